/*
 * Tells the user that the connection failed and offers two ways on. Retry pops the notice, while
 * the cross and the back gesture both run the same exit handler. The page sends no request itself:
 * it only uncovers the screen underneath.
 */
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import { appExit } from '@/platform/app_exit';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppText } from '@/view/widgets/app_text';
import { Flower } from '@/view/widgets/flower';

import { NoticeButton, NoticeLayout, NoticeText, NoticeTitle } from '../widgets/notice_layout';
import { useNoticeExit } from '../widgets/notice_navigation';

/** The connection was lost: try the request again, or close the app. */
export function TimeoutNoticePage() {
  useBasePageViewState('TimeoutNoticePage');
  const s = useS();
  const colors = useAppColors();
  const exit = appExit();
  // Defined before the hook call because it is passed there directly, not through an arrow.
  const onCloseClick = () => exit.exit();
  // Back never returns to the screen underneath: only "Try again" does, and the request is sent again.
  const notice = useNoticeExit(onCloseClick);
  const onRetryClick = () => notice.pop();
  // `closeEnabled` covers the cross alone. Retry stays enabled where the app cannot exit itself,
  // as it only needs the pop.
  return (
    <NoticeLayout
      testID="timeout-notice"
      onClose={onCloseClick}
      closeEnabled={exit.canExit}
      illustration={<Flower />}
      title={<NoticeTitle text={s.error} />}
      text={
        <>
          <NoticeText text={s.lost_connection_text} />
          <View style={{ height: h(25) }} />
          <AppText style={{ fontSize: 14, fontWeight: '300', textAlign: 'center', color: colors.textColor }}>
            {s.lost_connection_vpn_text}
          </AppText>
        </>
      }
      button={<NoticeButton text={s.retry_button} onTap={onRetryClick} testID="timeout-retry" />}
    />
  );
}
