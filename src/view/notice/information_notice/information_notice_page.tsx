import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { useAppColors } from '@/res/switch_theme_widget';

import { NoticeLayout } from '../widgets/notice_layout';
import { useNoticeExit } from '../widgets/notice_navigation';
import type { InformationNoticeType } from './information_notice_type';
import { InformationNoticeImage, useInformationNoticeTexts } from './widgets/information_notice_widgets';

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
  const texts = useInformationNoticeTexts(type);
  const notice = useNoticeExit(hideClose ? () => undefined : undefined);
  const onButton = () => {
    notice.pop();
    callback?.();
  };
  // White in both themes, so the texts take the colour made for white surfaces.
  return (
    <NoticeLayout
      testID="information-notice"
      background={colors.blockColor}
      textColor={colors.blockTextColor}
      onClose={hideClose ? undefined : () => notice.pop()}
      illustration={<InformationNoticeImage type={type} />}
      title={texts.title}
      text={texts.text}
      button={{ text: texts.button, onTap: onButton, testID: 'information-button', fontSize: 20 }}
    />
  );
}
