/*
 * Shows the message held by a cubit, with a loader before it and an error view in its place on
 * failure. The page creates the cubit and the view below reads its `status` and `info`.
 * `isBlocking` then decides whether the loaded notice leads out of the app or back to the screen
 * underneath.
 */
import { CubitProvider, ScreenStatus, useCubit } from '@/cubit/base';
import { ProblemNoticeCubit } from '@/cubit/notice/problem_notice_cubit';
import { useS } from '@/generated/l10n';
import { appExit } from '@/platform/app_exit';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { ErrorView } from '@/view/widgets/error_view';
import { LightSwitchWidget } from '@/view/widgets/light_switch_widget';
import { LoaderView } from '@/view/widgets/loader_view';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';

import { NoticeButton, NoticeLayout, NoticeText, NoticeTitle } from '../widgets/notice_layout';
import { useNoticeExit } from '../widgets/notice_navigation';

/** The server's message about a problem of the app; a blocking one lets nobody back in. */
export function AppBlockNoticePage({ isBlocking }: { isBlocking: boolean }) {
  return (
    <CubitProvider create={() => new ProblemNoticeCubit()}>
      <AppBlockNoticeView isBlocking={isBlocking} />
    </CubitProvider>
  );
}

/**
 * A component of its own because useCubit needs the CubitProvider above the component that calls
 * it.
 */
export function AppBlockNoticeView({ isBlocking }: { isBlocking: boolean }) {
  useBasePageViewState('AppBlockNoticeView');
  const s = useS();
  const { status, info } = useCubit(ProblemNoticeCubit);
  const exit = appExit();
  const loaded = status === ScreenStatus.success;
  // The loader and the error view let the back gesture through; the loaded notice takes it over.
  const notice = useNoticeExit(loaded ? () => onOkClick() : undefined);
  // Names `notice`, while the hook call above names onOkClick. The arrow there puts off the
  // lookup: passing onOkClick directly would read a const that is not yet initialised.
  const onOkClick = () => (isBlocking ? exit.exit() : notice.pop());

  // The early returns stand after the hooks, so every status runs the same hooks in the same
  // order.
  if (status === ScreenStatus.loading) return <LoaderView transparent={false} testID="app-block-loading" />;
  if (status === ScreenStatus.failure)
    return <SafeAreaBody testID="app-block-error" child={<ErrorView onPageBackground />} />;
  // A blocking notice has neither toolbar nor close handler, which leaves the button, and that is
  // enabled only where the app can exit.
  return (
    <NoticeLayout
      testID="app-block-notice"
      toolbar={!isBlocking}
      onClose={isBlocking ? undefined : onOkClick}
      illustration={<LightSwitchWidget />}
      title={<NoticeTitle text={info?.title ?? ''} />}
      text={<NoticeText text={info?.text ?? ''} />}
      button={
        <NoticeButton
          text={s.accept}
          onTap={onOkClick}
          enabled={!isBlocking || exit.canExit}
          testID="app-block-ok"
        />
      }
    />
  );
}
