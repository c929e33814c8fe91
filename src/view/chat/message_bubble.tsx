import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { AppText } from '@/view/widgets/app_text';

import { BubbleTail } from './bubble_tail';

export interface MessageBubbleProps {
  testID: string;
  text: string;
  /** The user's own message: on the right, its tail mirrored. */
  own: boolean;
  bubble: string;
  textColor: string;
}

// The sizes follow the screen, read once per start: the sheet is made on first use and kept while the
// screen keeps its height, so a new message resolves no style objects of its own but its colours.
let sheet: { height: number; styles: ReturnType<typeof sizedStyles> } | undefined;

function sizedStyles() {
  const row = { flexDirection: 'row', paddingHorizontal: h(10), paddingVertical: h(6) } as const;
  return StyleSheet.create({
    ownRow: { ...row, justifyContent: 'flex-end' },
    theirRow: { ...row, justifyContent: 'flex-start' },
    ownSide: { paddingRight: h(24) },
    theirSide: { paddingLeft: h(24) },
    bubble: { maxWidth: dimens.chatBubbleWidth, padding: h(20), borderRadius: h(30) },
  });
}

function bubbleStyles() {
  const height = h(1);
  if (sheet?.height !== height) sheet = { height, styles: sizedStyles() };
  return sheet.styles;
}

/** The bubble of one message, its tail on the side of its author. */
export function MessageBubble({ testID, text, own, bubble, textColor }: MessageBubbleProps) {
  const sized = bubbleStyles();
  return (
    <View testID={testID} style={own ? sized.ownRow : sized.theirRow}>
      <View style={own ? sized.ownSide : sized.theirSide}>
        <View style={[sized.bubble, { backgroundColor: bubble }]}>
          <AppText selectable style={[styles.text, { color: textColor }]}>
            {text}
          </AppText>
        </View>
        <BubbleTail
          height={h(35)}
          tint={bubble}
          mirrored={own}
          place={own ? { right: 0, bottom: h(5) } : { left: 0, bottom: h(10) }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.narrow, fontWeight: '300', fontSize: 20, textAlign: 'center' },
});
