import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { ChatMessage } from '@/model/chat/chat_message';
import type { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';

import { BubbleTail } from './bubble_tail';
import { getMessageBgColor, getMessageTextColor } from './chat_ui_factory';

const TEXT = { fontFamily: AppFonts.narrow, fontWeight: '300' as const, fontSize: 20 };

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

/** One message: a rounded bubble with a tail on the side of its author. */
export const MessageItemWidget = memo(function MessageItemWidget({ message }: { message: ChatMessage }) {
  const colors = useAppColors();
  const own = message.my === true;
  const bubble = getMessageBgColor(colors, message);
  const sized = bubbleStyles();
  return (
    <View testID={`message-${message.id ?? 'none'}`} style={own ? sized.ownRow : sized.theirRow}>
      <View style={own ? sized.ownSide : sized.theirSide}>
        <View style={[sized.bubble, { backgroundColor: bubble }]}>
          <AppText selectable style={[styles.bubbleText, { color: getMessageTextColor(colors, message) }]}>
            {message.text ?? ''}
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
});

/**
 * The scam warning at the old end of a conversation: four lines and the server's expand text until it is
 * tapped, then the whole text for good. Without a warning text there is nothing to show.
 */
export function MessagesScamWidget({ data }: { data: ChatScamWarningMessage | undefined }) {
  const s = useS();
  const colors = useAppColors();
  const [expanded, setExpanded] = useState(false);
  if (!data?.fullText) return <View testID="messages-scam-empty" />;
  const color = colors.highlightedAdColor;
  const _expand = () => setExpanded(true);
  return (
    <Pressable
      testID="messages-scam"
      role="button"
      aria-label={expanded ? data.fullText : s.accessibility_expand}
      aria-expanded={expanded}
      disabled={expanded}
      onPress={_expand}
      style={{ margin: h(20), padding: h(20), borderRadius: h(30), backgroundColor: colors.chatInfoColor }}
    >
      <AppText numberOfLines={expanded ? undefined : 4} style={[TEXT, styles.centre, { color }]}>
        <AppImage name="lock" height={24} tint={color} />
        {`\u2002${data.fullText}`}
      </AppText>
      {expanded ? null : (
        <AppText style={[TEXT, styles.centre, { color, marginTop: h(5) }]}>
          {data.expandButtonText ?? ''}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubbleText: { ...TEXT, textAlign: 'center' },
  centre: { textAlign: 'center' },
});
