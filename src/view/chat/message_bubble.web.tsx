import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { classOf } from '@/view/widgets/rule_classes';
import { TEXT_RULES as TEXT, VIEW_RULES as VIEW } from '@/view/widgets/toolkit_rules.web';

import { BubbleTail } from './bubble_tail';
import type { MessageBubbleProps } from './message_bubble';

export type { MessageBubbleProps } from './message_bubble';

// The browser builds a page of messages at once, and the toolkit's views cost more to build than all the
// rest of the page: a bubble here is plain elements with classes of one style sheet, the same rules the
// toolkit's view and text would resolve to, so it looks the same and costs a fraction.

interface Classes {
  ownRow: string;
  theirRow: string;
  ownSide: string;
  theirSide: string;
  bubble: string;
  text: string;
}

// the sizes follow the screen: one set of rules per screen height, made on first use
let made: { height: number; classes: Classes } | undefined;

function classes(): Classes {
  const height = h(1);
  if (made?.height === height) return made.classes;
  const tag = `chat-bubble-${String(height).replace(/\W/g, '_')}`;
  const names: Classes = {
    ownRow: `${tag}-own-row`,
    theirRow: `${tag}-their-row`,
    ownSide: `${tag}-own-side`,
    theirSide: `${tag}-their-side`,
    bubble: `${tag}-bubble`,
    text: `${tag}-text`,
  };
  const row = `${VIEW}flex-direction:row;padding:${h(6)}px ${h(10)}px;`;
  const rules = [
    `.${names.ownRow}{${row}justify-content:flex-end}`,
    `.${names.theirRow}{${row}justify-content:flex-start}`,
    `.${names.ownSide}{${VIEW}padding-right:${h(24)}px}`,
    `.${names.theirSide}{${VIEW}padding-left:${h(24)}px}`,
    `.${names.bubble}{${VIEW}max-width:${dimens.chatBubbleWidth}px;padding:${h(20)}px;border-radius:${h(30)}px}`,
    `.${names.text}{${TEXT}font-family:${AppFonts.narrow};font-weight:300;font-size:20px;text-align:center;user-select:text}`,
  ];
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  made = { height, classes: names };
  return names;
}

export function MessageBubble({ testID, text, own, bubble, textColor }: MessageBubbleProps) {
  const c = classes();
  return (
    <div data-testid={testID} className={own ? c.ownRow : c.theirRow}>
      <div className={own ? c.ownSide : c.theirSide}>
        <div className={`${c.bubble} ${classOf(`background-color:${bubble}`)}`}>
          <div dir="auto" className={`${c.text} ${classOf(`color:${textColor}`)}`}>
            {text}
          </div>
        </div>
        <BubbleTail
          height={h(35)}
          tint={bubble}
          mirrored={own}
          place={own ? { right: 0, bottom: h(5) } : { left: 0, bottom: h(10) }}
        />
      </div>
    </div>
  );
}
