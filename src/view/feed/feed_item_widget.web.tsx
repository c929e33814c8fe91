import { memo } from 'react';

import { useS } from '@/generated/l10n';
import { assetUri } from '@/platform/image_cache/asset_uri';
import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { widthAtHeight } from '@/view/widgets/app_image';
import { frameClassRule } from '@/view/widgets/block_frame.web';
import { classOf } from '@/view/widgets/rule_classes';
import { minBlockHeight } from '@/view/widgets/stylized_block';
import { TEXT_RULES as TEXT, VIEW_RULES as VIEW } from '@/view/widgets/toolkit_rules.web';

import type { ImageName } from '../../../assets/images';
import { announcementDate, announcementLabel, announcementLine } from './announcement_line';
import { getAnnouncementBgColor, getAnnouncementTextColor } from './feed_item_ui_factory';
import type { FeedItemWidgetProps } from './feed_item_widget';

export type { FeedItemWidgetProps } from './feed_item_widget';

// The list builds cards as it scrolls, and the toolkit's pressable, views, texts and images cost more to
// build than the rest of a frame: a card here is plain elements with the classes of one style sheet, the
// same rules the toolkit's views resolve to, so it looks the same and costs a fraction.

const FILL = 'position:absolute;top:0;right:0;bottom:0;left:0;';
// an image view with its picture: a clipping box painted with the picture, fitted and centred
const IMAGE =
  `${VIEW}flex-basis:auto;overflow:hidden;z-index:0;background-position:center center;` +
  'background-repeat:no-repeat;background-size:contain;';

const NAMES = [
  'row',
  'card',
  'frame',
  'content',
  'blurBox',
  'blurred',
  'eye',
  'eyeImage',
  'crown',
  'text',
  'line',
  'date',
  'answered',
  'chat',
] as const;
type Classes = Record<(typeof NAMES)[number], string>;

const url = (name: ImageName) => `url("${assetUri(name)}")`;

/** A corner decoration at `height`, stretched as the image view draws it, laid where `at` says. */
function iconRule(name: ImageName, height: number, at: string): string {
  return (
    `${VIEW}position:absolute;${at}width:${widthAtHeight(name, height)}px;height:${height}px;` +
    `background-image:${url(name)};background-size:100% 100%;background-repeat:no-repeat;`
  );
}

function imageRule(name: ImageName, height: number): string {
  return `${IMAGE}height:${height}px;width:${widthAtHeight(name, height)}px;background-image:${url(name)};`;
}

function rulesOf(c: Classes): string[] {
  const text = `${TEXT}font-family:${AppFonts.narrow};font-weight:300;text-align:center;`;
  return [
    `.${c.row}{${VIEW}padding-top:${h(6)}px;padding-bottom:${h(6)}px}`,
    `.${c.card}{${VIEW}cursor:pointer;touch-action:manipulation;align-self:center;` +
      `width:${dimens.stylizedBlockWidth}px;min-height:${minBlockHeight()}px}`,
    frameClassRule(c.frame, h(62)),
    `.${c.content}{${VIEW}margin:${h(20)}px ${h(23)}px;flex-grow:1;align-items:center}`,
    `.${c.blurBox}{${VIEW}align-self:stretch;overflow:hidden}`,
    // a Gaussian blur of sigma 5, edges clamped by the clip around it
    `.${c.blurred}{${VIEW}filter:blur(5px)}`,
    `.${c.eye}{${VIEW}${FILL}align-items:center;justify-content:center;pointer-events:none!important}`,
    `.${c.eye} > *{pointer-events:none}`,
    `.${c.eyeImage}{${imageRule('hiddenEye', h(30))}}`,
    `.${c.crown}{${imageRule('crown', h(20))}display:inline-flex}`,
    `.${c.text}{${text}-webkit-box-orient:vertical;display:-webkit-box;max-width:100%;overflow:clip;` +
      'text-overflow:ellipsis;-webkit-line-clamp:7;font-size:22px}',
    `.${c.line}{${text}font-size:14px;margin-top:${h(20)}px}`,
    `.${c.date}{${TEXT}font-family:${AppFonts.narrowBold};font-weight:700;text-align:center;` +
      `font-size:14px;margin-top:${h(10)}px}`,
    `.${c.answered}{${iconRule('answered_mark', h(75), 'top:0;left:0;')}}`,
    `.${c.chat}{${iconRule('chat_icon', h(40), `right:${h(25)}px;bottom:${h(10)}px;`)}}`,
  ];
}

interface Sheet {
  key: string;
  classes: Classes;
}

// the sizes follow the screen: one set of rules per screen size, made on first use
let made: Sheet | undefined;

function sheet(): Sheet {
  const key = `${h(1)} ${dimens.stylizedBlockWidth}`;
  if (made?.key === key) return made;
  const tag = `feed-card-${key.replace(/\W/g, '_')}`;
  const classes = Object.fromEntries(NAMES.map((n) => [n, `${tag}-${n}`])) as Classes;
  const el = document.createElement('style');
  el.textContent = rulesOf(classes).join('\n');
  document.head.appendChild(el);
  made = { key, classes };
  return made;
}

/** One feed card; with `shouldBlur` only the ad text (crown included) is hidden behind a blur. */
export const FeedItemWidget = memo(function FeedItemWidget({
  announcement: ad,
  shouldBlur,
  onClick,
}: FeedItemWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  const c = sheet().classes;
  // the colours are classes too, one per colour, shared by every card of that colour
  const fg = classOf(`color:${getAnnouncementTextColor(colors, ad)}`);
  const bg = classOf(`background-color:${getAnnouncementBgColor(colors, ad)}`);
  const vip = ad.vip === true;
  const line = announcementLine(s, ad);
  const date = announcementDate(ad);

  const text = (
    <div dir="auto" className={`${c.text} ${fg}`}>
      {vip ? <div className={c.crown} /> : null}
      {vip ? '  ' : ''}
      {ad.text ?? ''}
    </div>
  );

  return (
    <div className={c.row}>
      <button
        type="button"
        aria-label={announcementLabel(s, ad, shouldBlur, line, date)}
        data-testid={`feed-item-${ad.id ?? -1}`}
        className={c.card}
        onClick={() => onClick(ad.id)}
      >
        <div className={`${c.frame} ${bg}`} />
        <div className={`${c.content} ${bg}`}>
          {shouldBlur ? (
            <div data-testid="feed-item-blurred" className={c.blurBox}>
              <div className={c.blurred}>{text}</div>
              <div className={c.eye}>
                <div className={c.eyeImage} />
              </div>
            </div>
          ) : (
            text
          )}
          <div dir="auto" className={`${c.line} ${fg}`}>
            {line}
          </div>
          <div dir="auto" className={`${c.date} ${fg}`}>
            {date}
          </div>
        </div>
        {ad.answered === true ? <div data-testid="block-top-left-icon" className={c.answered} /> : null}
        {ad.isChatEnabled === true ? <div data-testid="block-bottom-right-icon" className={c.chat} /> : null}
      </button>
    </div>
  );
});
