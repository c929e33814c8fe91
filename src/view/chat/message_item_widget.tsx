import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { ChatMessage } from '@/model/chat/chat_message';
import type { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { AppFonts } from '@/res/app_fonts';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';

import { MessageBubble } from './message_bubble';
import { getMessageBgColor, getMessageTextColor } from './chat_ui_factory';

const TEXT = { fontFamily: AppFonts.narrow, fontWeight: '300' as const, fontSize: 20 };

/** One message: a rounded bubble with a tail on the side of its author. */
export const MessageItemWidget = memo(function MessageItemWidget({ message }: { message: ChatMessage }) {
  const colors = useAppColors();
  return (
    <MessageBubble
      testID={`message-${message.id ?? 'none'}`}
      text={message.text ?? ''}
      own={message.my === true}
      bubble={getMessageBgColor(colors, message)}
      textColor={getMessageTextColor(colors, message)}
    />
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
  centre: { textAlign: 'center' },
});
