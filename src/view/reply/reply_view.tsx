/*
 * Shows a received reply together with the user's ad that it answers. ReplyView takes the
 * ReplyCubit from the provider above it and picks a loader, an error view with a retry, or
 * ReplyContent by the cubit's status. ReplyContent then reads the two announcements from the same
 * cubit and lays them out as two blocks, each with a date line built by dateLine. The surrounding
 * OwnAdPage and its title are the same in all three cases.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenStatus, useCubitInstance, useCubitState } from '@/cubit/base';
import { ReplyCubit } from '@/cubit/reply/reply_cubit';
import { formatDayMonth } from '@/generated/date_format';
import { useS } from '@/generated/l10n';
import { AppFonts } from '@/res/app_fonts';
import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { getAnnouncementBgColor, getAnnouncementTextColor } from '@/view/answer/answer_ui_factory';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { OwnAdPage } from '@/view/my_feed/own_ad_page';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { withOpacity } from '@/view/widgets/color_opacity';
import { ErrorView } from '@/view/widgets/error_view';
import { ProgressView } from '@/view/widgets/loader_view';
import { noTap, StylizedBlock } from '@/view/widgets/stylized_block';

/** "05 March You got a reply on": a day and month, then the caption. */
export function dateLine(created: number | undefined, caption: string): string {
  // created is in seconds while Date takes milliseconds: 86400 becomes 86400000, one day after the
  // epoch. A missing value counts as 0 and so prints the epoch's day and not an error.
  return `${formatDayMonth(new Date((created ?? 0) * 1000))} ${caption}`;
}

/**
 * Mounted only when the status is neither loading nor failure.
 */
function ReplyContent() {
  const s = useS();
  const colors = useAppColors();
  // Both announcements may be undefined here, so each use below falls back to an empty text
  // instead of throwing.
  const { myAnnouncement: ad, replyAnnouncement: reply } = useCubitState(useCubitInstance(ReplyCubit));
  // The ad's text and date share this colour, and its block takes its background from the same ad;
  // the two helpers have to stay matched for the text to be readable.
  const adColor = getAnnouncementTextColor(colors, ad);
  const text = { ...narrowLightFace, textAlign: 'center' as const };
  // Colour is left out because the two date lines differ: the reply uses the block's text colour,
  // the ad its own.
  const dateStyle = {
    fontFamily: AppFonts.narrowBold,
    fontWeight: '700' as const,
    fontSize: 17,
    textAlign: 'center' as const,
  };
  // The content grows to at least the height of the screen and the middle part takes the spare
  // room, which keeps the farewell line at the bottom when the reply is short. The bubbles are
  // placed against the view around the ad block: they are h(68) tall and start h(40) above it, so
  // about h(28) of them overlaps the block. They ignore touches, so the ad below still gets them.
  return (
    <ScrollView testID="reply-content" contentContainerStyle={styles.grow} bounces>
      <View style={{ height: 64 }} />
      <View style={styles.expand}>
        <AppText style={[text, { fontSize: 20, color: colors.textColor, padding: h(40) }]}>
          {`${s.reply_subtitle}\n${reply?.email ?? ''}`}
        </AppText>
        <View style={{ height: h(10) }} />
        <StylizedBlock
          testID="reply-block"
          width={dimens.stylizedBlockWidth}
          color={colors.blockColor}
          onTap={noTap}
          child={
            <View style={styles.column}>
              <AppText
                selectable
                testID="reply-text"
                style={[text, { fontSize: 22, color: colors.blockTextColor }]}
              >
                {reply?.text ?? ''}
              </AppText>
              <View style={{ height: h(20) }} />
              <AppText style={[dateStyle, { color: colors.blockTextColor }]}>
                {dateLine(reply?.created, s.reply_date)}
              </AppText>
              <View style={{ height: h(20) }} />
              <AppText style={[text, { fontSize: 14, color: colors.blockTextColor }]}>{s.reply_mail}</AppText>
            </View>
          }
        />
        <View style={{ height: h(30) }} />
        <View>
          <StylizedBlock
            testID="reply-announcement"
            width={dimens.stylizedBlockWidth}
            color={getAnnouncementBgColor(colors, ad)}
            onTap={noTap}
            child={
              <View style={styles.column}>
                <AppText style={[text, { fontSize: 22, color: adColor }]}>{ad?.text ?? ''}</AppText>
                <View style={{ height: h(20) }} />
                <AppText style={[dateStyle, { color: adColor }]}>
                  {dateLine(ad?.created, s.announcement_date)}
                </AppText>
              </View>
            }
          />
          <View style={[styles.bubbles, { top: -h(40), right: h(30) }]} pointerEvents="none">
            <AppImage name="bubles" height={h(68)} />
          </View>
        </View>
        <View style={{ height: h(10) }} />
      </View>
      <AppText
        style={[
          text,
          {
            fontSize: 14,
            color: withOpacity(colors.textColor, 0.7),
            paddingHorizontal: h(20),
            paddingVertical: h(40),
          },
        ]}
      >
        {s.farewell}
      </AppText>
    </ScrollView>
  );
}

/** A reply received on one of the user's ads, above that ad. */
export function ReplyView() {
  useBasePageViewState('ReplyView');
  const s = useS();
  const cubit = useCubitInstance(ReplyCubit);
  // Only the status is selected here, since it alone decides which branch is drawn; ReplyContent
  // subscribes to the rest.
  const status = useCubitState(cubit, (state) => state.status);
  let content;
  if (status === ScreenStatus.loading) {
    content = (
      <View style={styles.centre}>
        <ProgressView />
      </View>
    );
  } else if (status === ScreenStatus.failure) {
    // The promise is dropped on purpose: the outcome of a retry shows up as a new status of the
    // cubit.
    content = <ErrorView onPageBackground onRetry={() => void cubit.retry()} />;
  } else {
    // Any status besides loading and failure lands here, so a newly added status would show the
    // content as well.
    content = <ReplyContent />;
  }
  return (
    <OwnAdPage testID="reply-screen" title={s.reply_title}>
      {content}
    </OwnAdPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  expand: { flexGrow: 1, alignItems: 'center' },
  column: { alignItems: 'center' },
  bubbles: { position: 'absolute' },
});
