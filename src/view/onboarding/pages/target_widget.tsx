/*
 * Lets the user pick one goal from a list supplied by the caller and confirm it with the next
 * button. initialTarget works out the preselected goal when the page mounts, after which a tap in
 * the picker replaces it in local state. Only the button passes the goal on to onSelected.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import type { Target } from '@/model/target/target';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';

import { descriptionStyle } from '../onboarding_ui_factory';
import { Rabbit } from '../widgets/rabbit';
import { TargetsPicker } from '../widgets/targets_picker';

import { OnBlackBox, QuestionPage } from './question_page';

/** The goal chosen first: the one with the value chosen before, else the first; none of none. */
export function initialTarget(
  targets: readonly Target[],
  selectedValue: number | undefined,
): Target | undefined {
  if (targets.length === 0) return undefined;
  if (selectedValue === undefined) return targets[0];
  // A remembered value that is not in the list falls back to the first goal: with goals valued 3
  // and 5, a selectedValue of 4 gives the goal valued 3.
  return targets.find((t) => t.value === selectedValue) ?? targets[0];
}

export interface TargetWidgetProps {
  onSelected: (target: Target) => void;
  targets: readonly Target[];
  selectedValue?: number;
}

/** The dating-goal page: the rabbit, the goal chips, Next (which does nothing while no goal is chosen). */
export function TargetWidget({ onSelected, targets, selectedValue }: TargetWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  // The initializer runs once per mount, so later changes to targets or selectedValue do not
  // replace what is selected.
  const [selected, setSelected] = useState(() => initialTarget(targets, selectedValue));
  return (
    <QuestionPage
      testID="target-page"
      picture={
        <OnBlackBox>
          <Rabbit />
        </OnBlackBox>
      }
      buttonText={s.next_button}
      onButton={() => {
        if (selected !== undefined) onSelected(selected);
      }}
    >
      <AppText style={descriptionStyle(colors)}>{s.target_description}</AppText>
      <View style={{ height: h(20) }} />
      <TargetsPicker targets={targets} selected={selected} onTap={setSelected} />
    </QuestionPage>
  );
}
