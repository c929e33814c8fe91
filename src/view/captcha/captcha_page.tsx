import { useNoticeExit } from '../notice/widgets/notice_navigation';
import { CaptchaDialogContent } from './captcha_dialog_content';

/** The check as a page: whoever pushed it receives the result map, or nothing when the user gave up. */
export function CaptchaPage({ url }: { url: string }) {
  const page = useNoticeExit();
  return <CaptchaDialogContent url={url} onClose={(result) => page.pop(result)} />;
}
