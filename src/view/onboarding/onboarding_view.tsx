/*
 * Shows the questionnaire's pages in a pager and connects them to OnboardingCubit. A page hands
 * its answer to the cubit, the cubit emits a state, and the listener here turns the page or leaves
 * for another route. Going back bypasses the cubit and turns the pager directly. The pager reports
 * its page through onPageChanged, and that index drives the dots, the back arrow and the system
 * back handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CubitBuilder, ScreenStatus, useCubitInstance, useCubitListener } from '@/cubit/base';
import { OnboardingCubit } from '@/cubit/onboarding/onboarding_cubit';
import { ActionNavigate, OnboardingSteps, type OnboardingState } from '@/cubit/onboarding/onboarding_state';
import { getLookFor } from '@/model/dictionary/look_for';
import { getMyGender } from '@/model/dictionary/my_gender';
import { HomeRoute, ModernAddRoute } from '@/navigation/routes';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { BackArrow } from '@/view/widgets/back_arrow';
import { ErrorView } from '@/view/widgets/error_view';
import { FadeInWidget } from '@/view/widgets/fade_in_widget';
import { LoaderView } from '@/view/widgets/loader_view';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';

import { BirthWidget } from './pages/birth_widget';
import { IosTrackerWidget } from './pages/ios_tracker_widget';
import { LookForWidget } from './pages/look_for_widget';
import { MyGenderWidget } from './pages/my_gender_widget';
import { TargetWidget } from './pages/target_widget';
import { UgcWidget } from './pages/ugc_widget';
import { DotsIndicator } from './widgets/dots_indicator';
import { NoSwipePager, type NoSwipePagerHandle } from './widgets/no_swipe_pager';

export const PAGE_TURN_MS = 400;

/** The questionnaire: one page per step, turned by the state holder, never by swiping. */
export function OnboardingView() {
  useBasePageViewState('OnboardingView');
  const cubit = useCubitInstance(OnboardingCubit);
  const colors = useAppColors();
  const pager = useRef<NoSwipePagerHandle>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors currentIndex on each render for the callbacks that are created once. Reading the state
  // value in them would freeze it at 0, and each Next would aim at page 1 again.
  const indexRef = useRef(0);
  indexRef.current = currentIndex;

  // A second tap on the page being left must not turn one page too far: turns wait for the last one.
  const turn = useCallback((by: number) => {
    const current = pager.current;
    // The pager is null while it isn't mounted, for example under the full-page error. A request
    // during a turn is dropped, not queued.
    if (current === null || current.isTurning) return;
    // The target isn't clamped here. Backward turns stay at 0 or above because the arrow is hidden
    // on page 0 and the system back handler checks the index first.
    current.animateToPage(indexRef.current + by);
  }, []);
  const nextPage = useCallback(() => turn(1), [turn]);
  const prevPage = useCallback(() => turn(-1), [turn]);

  useCubitListener(cubit, (state) => {
    // An action counts only in a success state; one still carried by a loading or failure state is
    // ignored. Each success state delivered with pageNavigate asks for one turn.
    if (state.status !== ScreenStatus.success) return;
    switch (state.action) {
      case ActionNavigate.finish:
        new HomeRoute().go();
        break;
      case ActionNavigate.finishWithAddOnboarding:
        new ModernAddRoute().go();
        break;
      case ActionNavigate.pageNavigate:
        nextPage();
        break;
      default:
        break;
    }
  });

  // The system back turns one page back; on the first page it leaves by the route's own handling.
  useEffect(() => {
    // React Native asks the newest handler first and stops at the one returning true. True is
    // returned even when turn drops the request, so a quick second back during a turn doesn't
    // leave the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (indexRef.current < 1) return false;
      prevPage();
      return true;
    });
    // prevPage keeps its identity, so the handler is registered once per mount and keeps its place
    // in the order of handlers.
    return () => subscription.remove();
  }, [prevPage]);

  // Builds the page of one step from the answers held in the state, so a page mounted again after
  // going back opens on the earlier choice. An index without a step gives no page.
  const getPage = (index: number, state: OnboardingState) => {
    const step = state.steps[index];
    const user = state.user;
    switch (step) {
      case OnboardingSteps.ugc:
        return <UgcWidget onNext={() => void cubit.acceptUgc()} />;
      // The step names differ from the widgets' names: birth shows the gender page, and age shows
      // the birth page.
      case OnboardingSteps.birth:
        return <MyGenderWidget onSelected={(g) => cubit.setGender(g)} gender={getMyGender(user?.whoAmI)} />;
      case OnboardingSteps.age:
        return <BirthWidget onSelected={(years) => cubit.setYears(years)} years={user?.age} />;
      case OnboardingSteps.lookFor:
        return (
          <LookForWidget
            onSelected={(code) => cubit.setLookFor(code)}
            lookFor={getLookFor(user?.lookingFor)}
            myGender={getMyGender(user?.whoAmI)}
          />
        );
      case OnboardingSteps.goal:
        return (
          <TargetWidget
            onSelected={(target) => void cubit.setTarget(target)}
            targets={state.searchTargets ?? []}
            selectedValue={user?.datingGoal}
          />
        );
      case OnboardingSteps.tracking:
        return <IosTrackerWidget onNext={() => void cubit.requestIosTracking()} />;
      default:
        return null;
    }
  };

  return (
    <SafeAreaBody
      testID="onboarding"
      child={
        <CubitBuilder
          type={OnboardingCubit}
          builder={(state) => {
            // Without a save to retry, the error replaces the pager and has no retry. With one,
            // the branch below keeps the pager mounted, so its position survives, and lays the
            // error over it.
            if (state.status === ScreenStatus.failure && !state.canRetrySave) {
              return <ErrorView onPageBackground />;
            }
            // Later children lie above earlier ones, so loader and error cover the pages, arrow
            // and dots. renderPage reads cubit.state when it is called, not the state captured by
            // this build, so a page rendered later gets the newest answers.
            return (
              <FadeInWidget>
                <NoSwipePager
                  ref={pager}
                  count={state.steps.length}
                  durationMs={PAGE_TURN_MS}
                  renderPage={(i) => getPage(i, cubit.state)}
                  onPageChanged={setCurrentIndex}
                />
                {currentIndex === 0 ? null : (
                  <View style={styles.back}>
                    <BackArrow testID="onboarding-back" onTap={prevPage} />
                  </View>
                )}
                <View pointerEvents="none" style={[styles.dots, { paddingTop: h(130) }]}>
                  <DotsIndicator
                    currentIndex={currentIndex}
                    itemCount={state.steps.length}
                    spacing={h(5)}
                    color={colors.textColor}
                  />
                </View>
                {state.status === ScreenStatus.loading ? (
                  <View style={StyleSheet.absoluteFill}>
                    <LoaderView transparent={false} />
                  </View>
                ) : null}
                {state.canRetrySave ? (
                  <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundColor }]}>
                    <ErrorView onPageBackground onRetry={() => void cubit.retrySave()} />
                  </View>
                ) : null}
              </FadeInWidget>
            );
          }}
        />
      }
    />
  );
}

/**
 * The dots layer fills the screen, which is why it must let touches through to the arrow and the
 * pages. Its content is centred below the top padding, so h(130) of padding moves the dots down by
 * half of that, 65 design units from the middle.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0, top: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
