/*
 * The picture, title, text and button of the information notice, each picked from the same `type`.
 * The page passes one value to all four, which keeps the parts of one notice together. Title and
 * text also take their colour from the theme here, while the button only reports the tap.
 */
import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppImage } from '@/view/widgets/app_image';

import { NoticeButton, NoticeText, NoticeTitle } from '../../widgets/notice_layout';
import { Pedestal } from '../../widgets/pedestal';
import { InformationNoticeType } from '@/navigation/routes';

// The notice is white in both themes: its texts take the colour made for white surfaces.

export function InformationNoticeImage({ type }: { type: InformationNoticeType }) {
  // The test is for fromMessages alone, here and in the parts below, so a value added to the enum
  // would get the fromAnswer look without a type error.
  return type === InformationNoticeType.fromMessages ? (
    <Pedestal />
  ) : (
    <AppImage
      testID="mail-answer"
      name="mail_answer"
      height={h(301)}
      fit="cover"
      style={{ alignSelf: 'center' }}
    />
  );
}

export function InformationNoticeTitle({ type }: { type: InformationNoticeType }) {
  const s = useS();
  const colors = useAppColors();
  const text = type === InformationNoticeType.fromMessages ? s.captcha_title : s.reply_dialog_title;
  return <NoticeTitle text={text} color={colors.blockTextColor} />;
}

export function InformationNoticeText({ type }: { type: InformationNoticeType }) {
  const s = useS();
  const colors = useAppColors();
  const text =
    type === InformationNoticeType.fromMessages ? s.abandoned_chat : s.reply_success_old_version_app;
  return <NoticeText text={text} color={colors.blockTextColor} />;
}

/**
 * Holds no exit logic: `onTap` comes from the page, which closes the notice and runs its callback.
 */
export function InformationNoticeButton({ type, onTap }: { type: InformationNoticeType; onTap: () => void }) {
  const s = useS();
  const text = type === InformationNoticeType.fromMessages ? s.chat_ignore_button : s.accept;
  return <NoticeButton text={text} onTap={onTap} testID="information-button" fontSize={20} />;
}
