/*
 * Holds the colours of the dark and the light theme as two frozen sets, and picks from a set the
 * pair an ad is drawn with. The list of names drives both the copying in the constructor and the
 * blending between sets, so the name type, the list and the class fields have to change together.
 * A set is never altered after it is built: copying with changes and blending both go through the
 * constructor and return a new one.
 */
import { argb, lerpColor } from './color';

const white = argb(0xffffffff);
const red = argb(0xfff44336);

export type AppColorName =
  | 'backgroundColor'
  | 'blockColor'
  | 'accentColor'
  | 'inputColor'
  | 'inputBlockColor'
  | 'blockTextColor'
  | 'textColor'
  | 'pickerColor'
  | 'highlightColor'
  | 'secondaryButtonColor'
  | 'actionButtonColor'
  | 'spareColor'
  | 'highlightedAdColor'
  | 'highlightedViewedAdColor'
  | 'adColor'
  | 'viewedAdColor'
  | 'selectionColor'
  | 'errorColor'
  | 'formFieldColor'
  | 'onAccentColor'
  | 'inverseTextColor'
  | 'badgeIconColor'
  | 'chatInfoColor'
  | 'contactColor'
  | 'neutralButtonColor';

/** The 25 colours of a theme, in their fixed order (#1 to #25). */
export const APP_COLOR_NAMES: readonly AppColorName[] = [
  'backgroundColor',
  'blockColor',
  'accentColor',
  'inputColor',
  'inputBlockColor',
  'blockTextColor',
  'textColor',
  'pickerColor',
  'highlightColor',
  'secondaryButtonColor',
  'actionButtonColor',
  'spareColor',
  'highlightedAdColor',
  'highlightedViewedAdColor',
  'adColor',
  'viewedAdColor',
  'selectionColor',
  'errorColor',
  'formFieldColor',
  'onAccentColor',
  'inverseTextColor',
  'badgeIconColor',
  'chatInfoColor',
  'contactColor',
  'neutralButtonColor',
];

/**
 * Requires a value for every name, so an object literal that leaves a colour out does not compile.
 */
export type AppColorSet = Readonly<Record<AppColorName, string>>;

/** The app's own colour set, carried by each theme. */
export class AppColors implements AppColorSet {
  /**
   * The exclamation marks are needed because the constructor fills these fields in a loop, which
   * the compiler cannot follow as an assignment of each one.
   */
  readonly backgroundColor!: string;
  readonly blockColor!: string;
  readonly accentColor!: string;
  readonly inputColor!: string;
  readonly inputBlockColor!: string;
  readonly blockTextColor!: string;
  readonly textColor!: string;
  readonly pickerColor!: string;
  readonly highlightColor!: string;
  readonly secondaryButtonColor!: string;
  readonly actionButtonColor!: string;
  readonly spareColor!: string;
  readonly highlightedAdColor!: string;
  readonly highlightedViewedAdColor!: string;
  readonly adColor!: string;
  readonly viewedAdColor!: string;
  readonly selectionColor!: string;
  readonly errorColor!: string;
  readonly formFieldColor!: string;
  readonly onAccentColor!: string;
  readonly inverseTextColor!: string;
  readonly badgeIconColor!: string;
  readonly chatInfoColor!: string;
  readonly contactColor!: string;
  readonly neutralButtonColor!: string;

  constructor(colors: AppColorSet) {
    // Copies by the list of names, so extra properties of the argument are dropped. A name added
    // to the type but not to the list would compile and leave its field undefined.
    for (const name of APP_COLOR_NAMES) {
      // The cast lifts readonly for this one assignment; it has to come before the freeze, after
      // which a write would throw in module code.
      (this as Record<AppColorName, string>)[name] = colors[name];
    }
    Object.freeze(this);
  }

  /**
   * The changes are spread last, so they win over the present values. A key that is present with
   * the value undefined wins too, so leave a key out to keep its colour.
   */
  copyWith(changes: Partial<AppColorSet>): AppColors {
    return new AppColors({ ...this, ...changes });
  }

  /** Interpolates every colour towards `other`; anything but an `AppColors` leaves this set as it is. */
  lerp(other: unknown, t: number): AppColors {
    // Because other is unknown, this check also gives the compiler the type needed to read its
    // colours below.
    if (!(other instanceof AppColors)) return this;
    const mixed = {} as Record<AppColorName, string>;
    for (const name of APP_COLOR_NAMES) {
      mixed[name] = lerpColor(this[name], other[name], t);
    }
    return new AppColors(mixed);
  }

  /**
   * Built while the class itself is being set up, through the constructor above. The colour
   * constants and the list of names must therefore stay above the class, or loading the module
   * would throw.
   */
  static readonly dark = new AppColors({
    backgroundColor: argb(0xff310749),
    blockColor: white,
    accentColor: argb(0xff814fc7),
    inputColor: argb(0xff5a396d),
    inputBlockColor: white,
    blockTextColor: argb(0xff310749),
    textColor: white,
    pickerColor: argb(0xff100018),
    highlightColor: argb(0xffcd278d),
    secondaryButtonColor: argb(0xff9aa0d2),
    actionButtonColor: white,
    spareColor: white,
    highlightedAdColor: argb(0xfff3d25c),
    highlightedViewedAdColor: argb(0xfff3a45c),
    adColor: argb(0xff814fc7),
    viewedAdColor: argb(0xff6a6f9e),
    selectionColor: argb(0xffcd278d),
    errorColor: red,
    formFieldColor: argb(0xffedf0f5),
    onAccentColor: white,
    inverseTextColor: argb(0xff310749),
    badgeIconColor: white,
    chatInfoColor: argb(0xff545257),
    contactColor: white,
    neutralButtonColor: argb(0xff625b6f),
  });

  static readonly light = new AppColors({
    backgroundColor: white,
    blockColor: white,
    accentColor: argb(0xff814fc7),
    inputColor: argb(0xffc5b3e2),
    inputBlockColor: argb(0xff2e2d2d),
    blockTextColor: argb(0xff310749),
    textColor: argb(0xff310749),
    pickerColor: argb(0xffcdc6db),
    highlightColor: argb(0xffcd278d),
    secondaryButtonColor: argb(0xffedf0f5),
    actionButtonColor: argb(0xff814fc7),
    spareColor: argb(0xffdfd5ed),
    highlightedAdColor: argb(0xfff3d25c),
    highlightedViewedAdColor: argb(0xfff3a45c),
    adColor: argb(0xffedf0f5),
    viewedAdColor: argb(0xffdfd5ed),
    selectionColor: argb(0xffcd278d),
    errorColor: red,
    formFieldColor: argb(0xffedf0f5),
    onAccentColor: white,
    inverseTextColor: white,
    badgeIconColor: argb(0xff2e2d2d),
    chatInfoColor: argb(0xff545257),
    contactColor: argb(0xffedf0f5),
    neutralButtonColor: argb(0xff625b6f),
  });
}

export interface AdLook {
  highlighted: boolean;
  viewed: boolean;
}

/** Background and text colours of an ad in the feed. */
export function adColors(colors: AppColors, ad: AdLook): { background: string; text: string } {
  // Highlighting is decided first, then whether the ad was viewed. A highlighted and viewed ad
  // gets 0xfff3a45c with text 0xff310749 in both themes. The text comes from blockTextColor
  // because textColor is white in the dark theme and would be hard to read on these light
  // backgrounds.
  if (ad.highlighted) {
    return {
      background: ad.viewed ? colors.highlightedViewedAdColor : colors.highlightedAdColor,
      text: colors.blockTextColor,
    };
  }
  // A viewed ad that is not highlighted gets 0xff6a6f9e with white text in the dark theme, and
  // 0xffdfd5ed with text 0xff310749 in the light one.
  return { background: ad.viewed ? colors.viewedAdColor : colors.adColor, text: colors.textColor };
}
