/*
 * Draws the screen for one conditions type from the state of the cubit that the surrounding
 * provider supplies. The status picks the body: a loader, an error view whose retry calls the
 * cubit's load, or a scrolling list of blocks. The toolbar is laid over the body, not stacked
 * above it, so the error view and the list both start with padding of its height.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenStatus, useCubitInstance, useCubitState } from '@/cubit/base';
import { UserConditionsCubit } from '@/cubit/user_conditions/user_conditions_cubit';
import { useS } from '@/generated/l10n';
import { ConditionsType } from '@/model/user_conditions/conditions_type';
import { HtmlBlockType, type HtmlBlock } from '@/model/user_conditions/html_block';
import { narrowLightFace } from '@/res/app_text_styles';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { AppText } from '@/view/widgets/app_text';
import { ErrorView } from '@/view/widgets/error_view';
import { ProgressView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { TOOLBAR_HEIGHT, Toolbar } from '@/view/widgets/toolbar';

function BlockItem({ block, color }: { block: HtmlBlock; color: string }) {
  // A block without text still takes up its padded row; a countText block then shows just its
  // dash.
  const text = block.text ?? '';
  switch (block.type) {
    case HtmlBlockType.header:
      return (
        <AppText
          role="heading"
          style={[narrowLightFace, { fontSize: 22, color, paddingHorizontal: h(15), paddingVertical: h(10) }]}
        >
          {text}
        </AppText>
      );
    case HtmlBlockType.text:
      return (
        <AppText
          style={[narrowLightFace, { fontSize: 20, color, paddingHorizontal: h(15), paddingVertical: h(10) }]}
        >
          {text}
        </AppText>
      );
    // List items are set deeper than running text, h(25) against h(15), and closer together, h(5)
    // against h(10).
    case HtmlBlockType.countText:
      return (
        <AppText
          style={[narrowLightFace, { fontSize: 20, color, paddingHorizontal: h(25), paddingVertical: h(5) }]}
        >
          {`-  ${text}`}
        </AppText>
      );
    // A type with no case above draws nothing, so a new kind of block stays invisible until it
    // gets one.
    default:
      return null;
  }
}

/** The agreement or the policy as plain text blocks: no markup, no links. */
export function UserConditionsView({ type }: { type: ConditionsType }) {
  useBasePageViewState('UserConditionsView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(UserConditionsCubit);
  const state = useCubitState(cubit);
  const title = type === ConditionsType.agreement ? s.agreement_title : s.policy_title;

  // Any status besides loading and failure ends in the list, and missing blocks count as an empty
  // one.
  let body;
  if (state.status === ScreenStatus.loading) body = <ProgressView testID="conditions-loader" />;
  else if (state.status === ScreenStatus.failure)
    body = (
      <View style={[styles.fill, { paddingTop: TOOLBAR_HEIGHT }]}>
        <ErrorView onPageBackground onRetry={() => void cubit.load()} />
      </View>
    );
  else
    body = (
      <ScrollView testID="conditions-list" bounces contentContainerStyle={{ paddingTop: TOOLBAR_HEIGHT }}>
        {(state.blocks ?? []).map((block, index) => (
          <BlockItem key={index} block={block} color={colors.textColor} />
        ))}
      </ScrollView>
    );

  // Later siblings paint over earlier ones, so the particles lie under the body and the bar on
  // top. The bar's wrapper takes no touches itself (box-none).
  return (
    <SafeAreaBody
      testID="conditions-screen"
      child={
        <View style={styles.fill}>
          <DefaultParticleBackground />
          {body}
          <View style={styles.bar} pointerEvents="box-none">
            <Toolbar leadingIcon="assets/images/back_button.png" title={title} stylized={false} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
