/*
 * Draws the complaint screen from the state of the ComplaintCubit found in context, which
 * ComplaintPage creates and starts loading. The builder turns the status into a spinner, an error
 * or the list of causes. A tap on a row hands its cause to the cubit and does nothing else; the
 * outcome comes back as an action on the state, and the listener then leaves the page. So the rows
 * hold no state about the sending.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { CubitBuilder, ScreenStatus, useCubitInstance, useCubitListener } from '@/cubit/base';
import { ComplaintCubit } from '@/cubit/complaint/complaint_cubit';
import { ComplaintAction, type ComplaintState } from '@/cubit/complaint/complaint_state';
import { useS } from '@/generated/l10n';
import type { ComplaintCause } from '@/model/complaint/complaint_cause';
import { AppRouter } from '@/navigation/app_router';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AnimatedListItem, AnimateIfVisibleWrapper } from '@/view/widgets/animate_if_visible';
import { AppText } from '@/view/widgets/app_text';
import { ErrorView } from '@/view/widgets/error_view';
import { ProgressView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { useScrollNotifier } from '@/view/widgets/scroll_notifications';
import { TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

/**
 * Takes the causes as a prop but finds the cubit itself, so it has to be rendered under the page's
 * CubitProvider.
 */
function CauseList({ causes }: { causes: readonly ComplaintCause[] }) {
  const cubit = useCubitInstance(ComplaintCubit);
  const colors = useAppColors();
  const notifier = useScrollNotifier();
  // Keeps its identity until the cubit or the accent colour changes, so the list is not handed a
  // new row renderer on every render. Both must stay in the dependencies: without the colour, rows
  // would keep the old one after a theme switch. A cause without an id falls back to its position,
  // so the third row gets the testID "complaint-cause-2" and the key "2".
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ComplaintCause>) => (
      <AnimatedListItem index={index}>
        <Pressable
          testID={`complaint-cause-${item.causeId ?? index}`}
          role="button"
          aria-label={item.text ?? ''}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
          style={({ pressed }) => [
            { paddingHorizontal: h(15), paddingVertical: h(10) },
            pressed ? styles.pressed : null,
          ]}
          onPress={() => void cubit.complaintAnnouncement(item)}
        >
          <AppText style={[styles.cause, { color: colors.accentColor }]}>{item.text ?? ''}</AppText>
        </Pressable>
      </AnimatedListItem>
    ),
    [cubit, colors.accentColor],
  );
  // The toolbar lies over the list, so the top padding lets the first cause start below it while
  // later rows scroll underneath.
  return (
    <AnimateIfVisibleWrapper initialDelayMs={0} intervalMs={30}>
      <FlatList
        testID="complaint-list"
        data={causes as ComplaintCause[]}
        keyExtractor={(item, index) => item.causeId ?? String(index)}
        renderItem={renderItem}
        bounces
        contentContainerStyle={{ paddingTop: TOOLBAR_HEIGHT }}
        {...notifier}
      />
    </AnimateIfVisibleWrapper>
  );
}

/** The reasons to report one ad; a tap sends one. */
export function ComplaintView() {
  useBasePageViewState('ComplaintView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(ComplaintCubit);

  // Success closes the page and passes `{ result: true }` back through the router; any other
  // action leaves it open.
  useCubitListener(cubit, (state: ComplaintState) => {
    if (state.action === ComplaintAction.complaintSuccess) AppRouter.current.pop({ result: true });
  });

  // Order matters here: the toolbar comes last and so is drawn above the list, and its "box-none"
  // wrapper lets touches beside the toolbar's own views reach the rows.
  return (
    <SafeAreaBody
      testID="complaint-screen"
      color={colors.blockColor}
      child={
        <View style={[styles.fill, { backgroundColor: colors.blockColor }]}>
          <DefaultParticleBackground />
          <CubitBuilder
            type={ComplaintCubit}
            builder={(state) => {
              if (state.status === ScreenStatus.loading)
                return (
                  <View style={styles.centre}>
                    <ProgressView />
                  </View>
                );
              if (state.status === ScreenStatus.failure) return <ErrorView onPageBackground={false} />;
              // Reached for every status but loading and failure; null causes give an empty list.
              return <CauseList causes={state.causes ?? []} />;
            }}
          />
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar
              leadingIcon="assets/images/back_button.png"
              title={s.complaint_title}
              stylized={false}
              textColor={colors.blockTextColor}
              leadingColor={colors.blockTextColor}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  cause: { ...narrowLightFace, fontSize: 22, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
