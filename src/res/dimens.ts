/*
 * Turns formulas in reference pixels into lengths for the real screen and keeps each result from
 * its first read on. Reading a property of `dimens` goes through its getter to `dimen`, which runs
 * the formula against `SizeConfig` once and then answers from the shared `computed` map.
 * `initSizeConfig` therefore has to run before the first read; otherwise the formula sees the 420
 * × 760 defaults and that length stays fixed to them.
 */
import { h, SizeConfig, w, type ScreenMetrics } from './size_config';

type DimenName =
  | 'safeTopPadding'
  | 'inputBlockWidth'
  | 'stylizedBlockWidth'
  | 'stylizedBlockTextWidth'
  | 'stylizedSmallBlockWidth'
  | 'stylizedBlockDialogWidth'
  | 'inputChatBlockWidth'
  | 'inputChatBlockTextWidth'
  | 'inputChatTextWidth'
  | 'menuBadgeSize'
  | 'menuIconSize'
  | 'chatBubbleWidth';

const formulas: Record<DimenName, () => number> = {
  safeTopPadding: () => SizeConfig.windowPadding.top,
  inputBlockWidth: () => (SizeConfig.useMobileLayout ? w(300) : w(260)),
  stylizedBlockWidth: () => (SizeConfig.useMobileLayout ? w(400) : w(340)),
  stylizedBlockTextWidth: () => (SizeConfig.useMobileLayout ? w(360) : w(300)),
  stylizedSmallBlockWidth: () => (SizeConfig.useMobileLayout ? w(358) : w(318)),
  stylizedBlockDialogWidth: () => SizeConfig.screenWidth - w(100),
  inputChatBlockWidth: () => w(330),
  inputChatBlockTextWidth: () => w(310),
  inputChatTextWidth: () => w(290),
  menuBadgeSize: () => h(20),
  menuIconSize: () => h(74),
  chatBubbleWidth: () => 210,
};

const computed = new Map<DimenName, number>();

function dimen(name: DimenName): number {
  let value = computed.get(name);
  // `undefined` alone marks a length not taken yet, so a computed 0, such as a missing top inset,
  // is kept too.
  if (value === undefined) {
    value = formulas[name]();
    computed.set(name, value);
  }
  return value;
}

/** Derived lengths, each fixed at its first read for the rest of the process. */
export const dimens: Readonly<Record<DimenName, number>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(formulas) as DimenName[]).map((name) => [
        name,
        { get: () => dimen(name), enumerable: true },
      ]),
    ),
  ) as Record<DimenName, number>,
);

/** Records the screen values and takes the top inset while the first screen's values are known. */
export function initSizeConfig(metrics: ScreenMetrics): void {
  // The metrics go in first because the next line reads `windowPadding.top`; the other way round,
  // the inset would be fixed at its initial 0.
  SizeConfig.init(metrics);
  dimen('safeTopPadding');
}

/** Forgets computed dimensions. For tests only. */
export function resetDimensForTesting(): void {
  computed.clear();
}
