import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { AppImage } from '@/view/widgets/app_image';

import { Pedestal } from '../../widgets/pedestal';
import { InformationNoticeType } from '../information_notice_type';

export function InformationNoticeImage({ type }: { type: InformationNoticeType }) {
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

export function useInformationNoticeTexts(type: InformationNoticeType): {
  title: string;
  text: string;
  button: string;
} {
  const s = useS();
  return type === InformationNoticeType.fromMessages
    ? { title: s.captcha_title, text: s.abandoned_chat, button: s.chat_ignore_button }
    : { title: s.reply_dialog_title, text: s.reply_success_old_version_app, button: s.accept };
}
