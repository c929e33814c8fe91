/*
 * Puts the terms step into the shared question frame, with a light switch as the picture and the
 * conditions below it. It keeps no state: the button calls onNext directly, so whatever must
 * happen on continuing belongs to the caller.
 */
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { LightSwitchWidget } from '@/view/widgets/light_switch_widget';

import { UgcConditionsWidget } from '../widgets/ugc_conditions_widget';

import { QuestionPage } from './question_page';

export interface UgcWidgetProps {
  onNext: () => void;
}

/** The terms page: the light switch, the consent sentence, "Continue". */
export function UgcWidget({ onNext }: UgcWidgetProps) {
  const s = useS();
  return (
    <QuestionPage
      testID="ugc-page"
      picture={<LightSwitchWidget />}
      buttonText={s.continue_button}
      onButton={onNext}
    >
      <View style={{ flex: 1, alignSelf: 'stretch', paddingVertical: h(30) }}>
        <UgcConditionsWidget />
      </View>
    </QuestionPage>
  );
}
