/*
 * Shows the splash and turns the decisions of its holder into navigation. The end of the logo or
 * the first deep link is reported to the splash holder; when that holder reaches success, its
 * action picks the way out. The lock holder plays a second part: where the app cannot close
 * itself, the locked view covers the splash until a later device check passes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CubitBuilder,
  ScreenStatus,
  useCubitInstance,
  useCubitListener,
  useOptionalCubitInstance,
} from '@/cubit/base';
import { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import type { DeepLinkState } from '@/cubit/deep_link/deep_link_state';
import { LocalAuthCubit } from '@/cubit/local_auth/local_auth_cubit';
import { ActionNavigate } from '@/cubit/splash/action_navigate';
import { SplashCubit } from '@/cubit/splash/splash_cubit';
import { appExit } from '@/platform/app_exit';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { ErrorView } from '@/view/widgets/error_view';
import { ProgressView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';

import { SplashLockedView } from './splash_locked_view';
import type { SplashNavigation } from './splash_navigation';
import { SplashWidget } from './splash_widget';

/** The splash: the logo animation, or the error view after a failed start; it leaves when its holder says. */
export function SplashView({ navigation }: { navigation: SplashNavigation }) {
  const log = useBasePageViewState('SplashView');
  const cubit = useCubitInstance(SplashCubit);
  const localAuth = useCubitInstance(LocalAuthCubit);
  const deepLinks = useOptionalCubitInstance(DeepLinkCubit);
  // A ref, not state: it must be up to date for a second link in the same tick and has no effect
  // on what is drawn. It also outlives a new run of the effect, which hands the current link to
  // onLink again.
  const deepLinkSeen = useRef(false);
  // a link that opens the app does not wait for the logo
  useEffect(() => {
    if (!deepLinks) return;
    const onLink = (state: DeepLinkState) => {
      if (deepLinkSeen.current || state.deepLink === null) return;
      // Set before the holder is told, so an event that arrives during that call already finds it.
      deepLinkSeen.current = true;
      log.info('Deep link detected. No need to animate splash');
      cubit.finishAnimation();
    };
    // the launching link can arrive before this page is up
    onLink(deepLinks.state);
    return deepLinks.subscribe(onLink);
  }, [deepLinks, cubit, log]);
  // a failed device check on a platform where the app cannot close itself
  const [locked, setLocked] = useState(false);

  useCubitListener(cubit, (state) => {
    // Loading and failure change what the builder below draws, but they lead nowhere.
    if (state.status !== ScreenStatus.success) return;
    switch (state.actionNavigate) {
      case ActionNavigate.registration:
        navigation.goOnboarding();
        break;
      case ActionNavigate.home:
        navigation.goHome();
        break;
      case ActionNavigate.blockingNotice:
        navigation.goBlockingNotice();
        break;
      case ActionNavigate.notice:
        navigation.pushNotice();
        break;
      case ActionNavigate.close: {
        const exit = appExit();
        // A platform that can exit does so; elsewhere the user gets a view with a retry instead of
        // a dead splash.
        if (exit.canExit) exit.exit();
        else setLocked(true);
        break;
      }
      case ActionNavigate.none:
        break;
    }
  });
  useCubitListener(localAuth, (state) => {
    // A strict comparison: a check that is still undecided or has failed again keeps the locked
    // view up.
    if (state.isAuthPassed === true) setLocked(false);
  });

  return (
    <SafeAreaBody
      testID="splash-page"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <CubitBuilder
            type={SplashCubit}
            buildWhen={(_, next) => next.shouldRebuild}
            builder={(state) => {
              // Failure and loading replace the logo; in other states it stays mounted, so its
              // animation is not restarted by a rebuild. After a retry from the error view the
              // loader takes over.
              if (state.status === ScreenStatus.failure)
                return <ErrorView onPageBackground onRetry={() => cubit.retry()} />;
              if (state.status === ScreenStatus.loading) return <ProgressView testID="splash-loading" />;
              return <SplashWidget onAnimationEnd={() => cubit.finishAnimation()} />;
            }}
          />
          {locked ? <SplashLockedView onRetry={() => void localAuth.retry()} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
