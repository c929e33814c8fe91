/*
 * Shows one of two information notices, chosen by `type`, in the shared notice layout. `hideClose`
 * shuts the cross and the back gesture together, so the button stays as the way out.
 */
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';

import { NoticeLayout } from '../widgets/notice_layout';
import { useNoticeExit } from '../widgets/notice_navigation';
import type { InformationNoticeType } from '@/navigation/routes';
import {
  InformationNoticeButton,
  InformationNoticeImage,
  InformationNoticeText,
  InformationNoticeTitle,
} from './widgets/information_notice_widgets';

export interface InformationNoticePageProps {
  type: InformationNoticeType;
  /** Only the button leaves the notice: no cross, and back does nothing. */
  hideClose: boolean;
  /** Runs after the button has closed the notice, on the screen that was under it. */
  callback?: () => void;
}

export function InformationNoticePage({ type, hideClose, callback }: InformationNoticePageProps) {
  useBasePageViewState('InformationNoticePage');
  const colors = useAppColors();
  // The empty handler takes the back gesture over and does nothing with it. Passing undefined
  // installs no handler of this page.
  const notice = useNoticeExit(hideClose ? () => undefined : undefined);
  const onButton = () => {
    // The pop has to come first: if `callback` opened a screen before it, the pop could remove
    // that screen instead of the notice.
    notice.pop();
    callback?.();
  };
  return (
    <NoticeLayout
      testID="information-notice"
      background={colors.blockColor}
      closeColor={colors.blockTextColor}
      onClose={hideClose ? undefined : () => notice.pop()}
      illustration={<InformationNoticeImage type={type} />}
      title={<InformationNoticeTitle type={type} />}
      text={<InformationNoticeText type={type} />}
      button={<InformationNoticeButton type={type} onTap={onButton} />}
    />
  );
}
