/*
 * Shows a picture and a text about tracking above a Next button; it holds no state and leaves the
 * permission request to its caller.
 */
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';

import { descriptionStyle } from '../onboarding_ui_factory';
import { Guard } from '../widgets/guard';

import { OnBlackBox, QuestionPage } from './question_page';

export interface IosTrackerWidgetProps {
  /**
   * Handed straight to the page's button. In OnboardingView it makes the cubit request the
   * permission, so the explanation is on screen before the request starts.
   */
  onNext: () => void;
}

/** Explains the tracking permission before the system asks for it. */
export function IosTrackerWidget({ onNext }: IosTrackerWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  return (
    <QuestionPage
      testID="tracker-page"
      picture={
        <OnBlackBox>
          <Guard />
        </OnBlackBox>
      }
      buttonText={s.next_button}
      onButton={onNext}
    >
      <View style={{ paddingVertical: h(30) }}>
        <AppText style={descriptionStyle(colors)}>{s.tracker_description}</AppText>
      </View>
    </QuestionPage>
  );
}
