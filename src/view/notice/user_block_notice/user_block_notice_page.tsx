/*
 * Shows why a user is blocked, with picture, title and text looked up from the ErrorInfo. The
 * cross, the button and the back gesture share one handler that exits the app.
 */
import { useS } from '@/generated/l10n';
import type { ErrorInfo } from '@/model/errors/error_info';
import { appExit } from '@/platform/app_exit';
import { useBasePageViewState } from '@/view/base/base_page_view_state';

import { NoticeButton, NoticeLayout, NoticeText, NoticeTitle } from '../widgets/notice_layout';
import { useNoticeExit } from '../widgets/notice_navigation';
import { getText, getTitle, getWidget } from '../widgets/user_block_ui_factory';

/** The account is blocked: every way out closes the app. */
export function UserBlockNoticePage({ info }: { info: ErrorInfo }) {
  useBasePageViewState('UserBlockNoticePage');
  const s = useS();
  const exit = appExit();
  const onOkClick = () => exit.exit();
  // The returned object is not kept, because this page never pops itself.
  useNoticeExit(onOkClick);
  // Cross and button are enabled by the same `canExit`, so neither offers an exit the platform
  // cannot carry out.
  return (
    <NoticeLayout
      testID="user-block-notice"
      onClose={onOkClick}
      closeEnabled={exit.canExit}
      illustration={getWidget(info)}
      title={<NoticeTitle text={getTitle(s, info)} />}
      text={<NoticeText text={getText(s, info)} />}
      button={
        <NoticeButton text={s.accept} onTap={onOkClick} enabled={exit.canExit} testID="user-block-ok" />
      }
    />
  );
}
