import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { ChatAnnouncement } from '@/model/chat/chat_announcement';
import { AppFonts } from '@/res/app_fonts';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { StylizedChatBlock, unreadBadgeRoom } from '@/view/widgets/stylized_chat_block';

import {
  getChatAnnouncementBgColor,
  getChatAnnouncementTextColor,
  getTalkAnnouncementBgColor,
  getTalkAnnouncementTextColor,
} from './chat_ui_factory';

const AD_TEXT = { fontFamily: AppFonts.narrow, fontWeight: '300' as const, fontSize: 22 };
const TALK_TEXT = { fontFamily: AppFonts.narrow, fontWeight: '300' as const, fontSize: 20 };

export type ChatAnnouncementTap = (id: number, own: boolean) => void;

interface ToggleProps {
  ad: ChatAnnouncement;
  expanded: boolean;
  onToggle: () => void;
  /** From the block's edges to its content's, which ends with the talk bubble. */
  content: { left: number; right: number; bottom: number };
}

// Drawn 20 wide beside the bubble, touched 44 wide.
const TOGGLE_WIDTH = 44;
const TOGGLE_SHIFT = (TOGGLE_WIDTH - 20) / 2;

/**
 * The row's expand toggle, beside the talk bubble on the row's own colour, where its tint shows. It is
 * drawn over the block rather than inside it, so it is a button beside the row's button, not within it.
 */
function ExpandToggle({ ad, expanded, onToggle, content }: ToggleProps) {
  const s = useS();
  const colors = useAppColors();
  const own = ad.announcement.my === true;
  return (
    <Pressable
      testID={`chat-expand-${ad.announcement.id ?? 'none'}`}
      role="button"
      aria-label={expanded ? s.accessibility_collapse : s.accessibility_expand}
      aria-expanded={expanded}
      onPress={onToggle}
      style={[
        styles.toggle,
        { bottom: content.bottom + 15 },
        own ? { left: content.left - TOGGLE_SHIFT } : { right: content.right - TOGGLE_SHIFT },
      ]}
    >
      <AppImage
        name={expanded ? 'narrow' : 'expand'}
        height={9}
        fit="contain"
        tint={getChatAnnouncementTextColor(colors, ad)}
      />
    </Pressable>
  );
}

/** The last message of the ad's latest chat in a speech bubble; the row's toggle is drawn beside it. */
export function ChatAnnouncementTalkWidget({ ad }: { ad: ChatAnnouncement }) {
  const colors = useAppColors();
  const own = ad.announcement.my === true;
  const color = getTalkAnnouncementTextColor(colors, ad);
  return (
    <View
      style={[
        styles.talk,
        own ? { paddingLeft: 20, alignItems: 'flex-start' } : { paddingRight: 20, alignItems: 'flex-end' },
      ]}
    >
      <AppImage
        name="chat_answer_block"
        height={59}
        fit="contain"
        tint={getTalkAnnouncementBgColor(colors, ad)}
        mirrored={own}
      />
      <View
        style={[StyleSheet.absoluteFill, styles.quote, { paddingHorizontal: h(25) }]}
        pointerEvents="none"
      >
        <AppText style={[TALK_TEXT, { color, flex: 1, textAlign: 'right' }]}>«</AppText>
        <AppText numberOfLines={1} style={[TALK_TEXT, styles.centre, { color, flex: 6 }]}>
          {ad.lastMessage.text ?? ''}
        </AppText>
        <AppText style={[TALK_TEXT, { color, flex: 1 }]}>»</AppText>
      </View>
    </View>
  );
}

/** One ad of the chat list: its text in a bubble on the side of its author, and the last message. */
export const ChatAnnouncementItemWidget = memo(function ChatAnnouncementItemWidget({
  ad,
  onTap,
}: {
  ad: ChatAnnouncement;
  onTap: ChatAnnouncementTap;
}) {
  const s = useS();
  const colors = useAppColors();
  const [expanded, setExpanded] = useState(false);
  const own = ad.announcement.my === true;
  const _onAnnouncementClicked = () => {
    if (own) onTap(ad.announcement.id ?? -1, true);
    else onTap(ad.lastChatId ?? -1, false);
  };
  const text = ad.announcement.text ?? '';
  const unread = (ad.unreadChats ?? 0) >= 1;
  return (
    <StylizedChatBlock
      testID={`chat-ad-${ad.announcement.id ?? 'none'}`}
      tailOnRight={own}
      width={dimens.stylizedBlockWidth}
      color={getChatAnnouncementBgColor(colors, ad)}
      hasUnread={unread}
      onTap={_onAnnouncementClicked}
      accessibilityLabel={ad.announcement.vip === true ? `${s.accessibility_vip}. ${text}` : text}
      overlay={(content) => (
        <ExpandToggle ad={ad} expanded={expanded} onToggle={() => setExpanded((e) => !e)} content={content} />
      )}
      child={
        // the talk bubble closes the content, where the toggle drawn over the block finds it
        <View style={styles.content}>
          <AppText
            numberOfLines={expanded ? undefined : 2}
            style={[
              AD_TEXT,
              styles.centre,
              { color: getChatAnnouncementTextColor(colors, ad) },
              // the first line keeps clear of the unread dot in the block's corner
              unread ? { paddingRight: unreadBadgeRoom() } : null,
            ]}
          >
            {ad.announcement.vip === true ? (
              <>
                <AppImage name="crown" height={20} />
                {'\u2002'}
              </>
            ) : null}
            {text}
          </AppText>
          <View style={styles.gap} />
          <ChatAnnouncementTalkWidget ad={ad} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  talk: { alignSelf: 'stretch', justifyContent: 'center' },
  quote: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  toggle: {
    position: 'absolute',
    width: TOGGLE_WIDTH,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexGrow: 1 },
  gap: { flexGrow: 1, minHeight: 5 },
});
