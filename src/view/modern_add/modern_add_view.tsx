/*
 * Runs the step-by-step writer as a pager: page 0 is the introduction and page p shows step p - 1.
 * The cubit supplies the steps, the stored texts and their total length, and receives the answers
 * through setText and appendText. The visible page number is kept in a ref that the pager updates
 * and the Skip, Done and Back handlers read. Leaving happens either by going back from page 0 or
 * when the cubit emits its close action. Within a step, a text controller links the example hints
 * to the answer field.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenStatus, useCubitInstance, useCubitListener, useCubitState } from '@/cubit/base';
import { ModernAddPostCubit } from '@/cubit/modern_add/modern_add_post_cubit';
import { ModernAddAction } from '@/cubit/modern_add/modern_add_post_state';
import { useS } from '@/generated/l10n';
import type { ModernAddStep } from '@/model/add/modern_add_step';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { useNoticeExit } from '@/view/notice/widgets/notice_navigation';
import { DotsIndicator } from '@/view/onboarding/widgets/dots_indicator';
import { NoSwipePager, type NoSwipePagerHandle } from '@/view/onboarding/widgets/no_swipe_pager';
import { AppText } from '@/view/widgets/app_text';
import { ErrorView } from '@/view/widgets/error_view';
import { KeyboardVisibilityHideWidget } from '@/view/widgets/keyboard_visibility_hide_widget';
import { LoaderView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { TextEditingController } from '@/view/widgets/text_editing_controller';
import { TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

import { HelpCarouselWidget } from './help_carousel_widget';
import { ModernAddHandWhiteWidget, ModernAddHandWidget, type HandState } from './modern_add_hands';
import { ModernAddInputWidget } from './modern_add_input_widget';

/**
 * Serves as both the slide duration and the delay before an answer is stored in nextPage, so the
 * two stay equal.
 */
export const PAGE_CHANGE_MS = 400;
/**
 * Wait between a change of hint and the turn of the white hand.
 */
const HINT_HAND_DELAY_MS = 300;

/**
 * Props that the OK, Skip and Done buttons share, spread into each of them. It is a hook because
 * the colours come from the current theme.
 */
function useButtonStyles() {
  const colors = useAppColors();
  return {
    color: colors.accentColor,
    textStyle: {
      ...narrowLightFace,
      fontSize: 20,
      color: colors.onAccentColor,
    },
  };
}

/** The introduction: the hand, how many steps there are, OK. */
function InfoStep({ text, onOk }: { text: string; onOk: () => void }) {
  const colors = useAppColors();
  const s = useS();
  const button = useButtonStyles();
  return (
    <View testID="modern-add-info" style={styles.page}>
      <View style={styles.fill} />
      <ModernAddHandWidget />
      <View style={{ height: h(20) }} />
      <AppText
        style={{
          ...narrowLightFace,
          fontSize: 22,
          color: colors.textColor,
          textAlign: 'center',
        }}
      >
        {text}
      </AppText>
      <View style={styles.fill} />
      <StylizedButton testID="modern-add-ok" text={s.accept} {...button} onTap={onOk} />
      <View style={{ height: h(25) }} />
    </View>
  );
}

interface AddStepProps {
  step: ModernAddStep;
  /**
   * Zero-based step number, one less than the pager page. It goes into the test ids and the dots,
   * and step 0 is the one that capitalizes sentences.
   */
  index: number;
  count: number;
  /**
   * Answer kept by the cubit for this step. It is read once, when the step mounts; a later change
   * of this prop does not alter the field.
   */
  stored: string;
  /**
   * Total over the ad, passed on for the counter.
   */
  textLength: number;
  onDone: (text: string) => void;
  onSkip: () => void;
}

/** One question: its title, example answers, the answer, where the user is, Skip and Done. */
function AddStep({ step, index, count, stored, textLength, onDone, onSkip }: AddStepProps) {
  const colors = useAppColors();
  const s = useS();
  const button = useButtonStyles();
  // The initializer runs once per mounted step, so typed text survives renders caused by new cubit
  // state. The key on AddStep gives each page a controller of its own.
  const [controller] = useState(() => new TextEditingController(stored));
  const hand = useRef<HandState>(null);
  // The step creates the controller and therefore also disposes it, on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ScrollView
      testID={`modern-add-step-${index}`}
      contentContainerStyle={[styles.grow, styles.end]}
      keyboardShouldPersistTaps="handled"
      bounces
    >
      <KeyboardVisibilityHideWidget
        child={
          <AppText
            role="heading"
            style={{
              ...narrowLightFace,
              fontSize: 22,
              color: colors.textColor,
              textAlign: 'center',
            }}
          >
            {step.title ?? ''}
          </AppText>
        }
      />
      <View>
        <HelpCarouselWidget
          hints={step.hints ?? []}
          onHintTap={(hint) => {
            // Replaces whatever is in the field. The input listens to the same controller, so the
            // hint appears there and counts like typed text.
            controller.text = hint;
          }}
          onPageChanged={() => hand.current?.runAnimation(HINT_HAND_DELAY_MS)}
        />
        <View style={styles.whiteHand} pointerEvents="none">
          <ModernAddHandWhiteWidget ref={hand} />
        </View>
      </View>
      <ModernAddInputWidget
        testID={`modern-add-input-${index}`}
        controller={controller}
        textLength={textLength}
        placeholder={step.placeholder ?? ''}
        capitalize={index === 0}
      />
      <View style={{ height: h(15) }} />
      <DotsIndicator currentIndex={index} itemCount={count} spacing={4} color={colors.textColor} />
      <View style={{ height: h(15) }} />
      <View style={styles.row}>
        <StylizedButton testID="modern-add-skip" text={s.skip} {...button} onTap={onSkip} />
        <View style={{ width: 20 }} />
        <StylizedButton
          testID="modern-add-done"
          text={s.done}
          {...button}
          onTap={() => onDone(controller.text)}
        />
      </View>
      <View style={{ height: h(20) }} />
    </ScrollView>
  );
}

/** The step-by-step writer: an introduction, then one page per step; Done on the last hands the text over. */
export function ModernAddView() {
  useBasePageViewState('ModernAddView');
  const s = useS();
  const cubit = useCubitInstance(ModernAddPostCubit);
  const state = useCubitState(cubit);
  const pager = useRef<NoSwipePagerHandle>(null);
  // A ref and not state: the handlers need the latest page at the time of a tap, and a page change
  // needs no render here.
  const current = useRef(0);
  // The arrow delays the lookup of navigateBack, which is a const declared further down and can't
  // be read yet at this point.
  const exit = useNoticeExit(() => navigateBack());

  useCubitListener(cubit, (next) => {
    // The page closes on this action from the cubit; the handlers that call appendText don't pop
    // by themselves.
    if (next.action === ModernAddAction.close) exit.pop();
  });

  // Until steps exist the count is 0 and the pager holds the introduction alone.
  const steps = state.steps ?? [];
  const count = steps.length;
  const goTo = (page: number) => {
    // The keyboard is dismissed first, so it doesn't stay open over the page that slides in.
    Keyboard.dismiss();
    pager.current?.animateToPage(page);
  };
  // Also serves the introduction's OK. The last page has number count, so with 3 steps pages 0 to
  // 2 move on and page 3 finishes. Nothing is written for the skipped step, so an earlier stored
  // answer stays as it was. If there are no steps, page 0 is already the last and OK finishes at
  // once.
  const skipPage = () => {
    if (current.current === count) cubit.appendText();
    else goTo(current.current + 1);
  };
  const nextPage = (stepIndex: number, text: string) => {
    // On the last step no slide follows, so the answer is stored right away. setText has to come
    // before appendText, or the final answer would not yet be in the cubit when the text is put
    // together.
    if (stepIndex === count - 1) {
      cubit.setText(stepIndex, text);
      cubit.appendText();
      return;
    }
    goTo(current.current + 1);
    // Storing waits out the slide, so the state change doesn't reach the outgoing page while it is
    // moving. Step index and text are arguments fixed at the tap, so the write goes to the step
    // that was answered although the current page has moved on.
    setTimeout(() => cubit.setText(stepIndex, text), PAGE_CHANGE_MS);
  };
  // Goes back one page, or leaves the writer from the introduction. Text typed on the page being
  // left is not stored.
  const navigateBack = () => {
    if (current.current === 0) exit.pop();
    else goTo(current.current - 1);
  };

  // This return must stay below the hooks above, which have to run in the same order on every
  // render.
  if (state.status === ScreenStatus.failure) {
    return (
      <SafeAreaBody
        testID="modern-add-screen"
        child={<ErrorView onPageBackground onRetry={() => void cubit.retry()} />}
      />
    );
  }
  const intro = `3 ${s.modern_add_description_1(count || 3)}${s.modern_add_description_2}`;
  return (
    <SafeAreaBody
      testID="modern-add-screen"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          <View style={[styles.fill, { marginTop: TOOLBAR_HEIGHT }]}>
            <NoSwipePager
              ref={pager}
              count={count + 1}
              durationMs={PAGE_CHANGE_MS}
              onPageChanged={(page) => {
                // Keeps the ref in step with the pager; Skip, Done and Back compute their target
                // from it.
                current.current = page;
              }}
              renderPage={(page) =>
                page === 0 ? (
                  <InfoStep
                    text={intro}
                    onOk={() => {
                      // Reads the cubit's state at the moment of the tap. Until loading has
                      // succeeded the button does nothing, as the step pages don't exist yet.
                      if (cubit.state.status === ScreenStatus.success) skipPage();
                    }}
                  />
                ) : (
                  <AddStep
                    key={page}
                    step={steps[page - 1]!}
                    index={page - 1}
                    count={count}
                    stored={cubit.state.texts?.[page - 1] ?? ''}
                    textLength={state.textLength}
                    onSkip={skipPage}
                    onDone={(text) => nextPage(page - 1, text)}
                  />
                )
              }
            />
          </View>
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar leadingIcon="assets/images/back_button.png" stylized={false} callback={navigateBack} />
          </View>
          {state.status === ScreenStatus.loading ? (
            <LoaderView transparent={false} style={StyleSheet.absoluteFill} testID="modern-add-loader" />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * In a step, grow stretches short content to the full height and end pushes it to the bottom,
 * while longer content scrolls. The bar lies over the pager, which is why the pager's container
 * has a top margin of the toolbar's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  end: { justifyContent: 'flex-end', alignItems: 'center' },
  page: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  whiteHand: { position: 'absolute', right: 0, bottom: 0 },
});
