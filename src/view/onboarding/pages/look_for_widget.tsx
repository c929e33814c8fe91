/*
 * Asks whom the user is looking for, with a picture carousel above three tappable options and a
 * next button. A tap goes through chooseWithCarousel, which starts the slide and answers whether
 * the choice was taken; only then does the local selection change. That selection sets the
 * carousel index and the highlighted option. The caller hears nothing until the button is pressed,
 * and then receives the selected option's numeric code.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import { inject } from '@/di/injector';
import { LookFor, lookForText } from '@/model/dictionary/look_for';
import type { MyGender } from '@/model/dictionary/my_gender';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';

import { descriptionStyle } from '../onboarding_ui_factory';
import {
  OnboardingCarouselWidget,
  type OnboardingCarouselHandle,
} from '../widgets/onboarding_carousel_widget';

import { GenderOptions } from './gender_options';
import { chooseWithCarousel } from './my_gender_widget';
import { QuestionPage } from './question_page';

/**
 * Parallel to OPTIONS: the carousel is driven by an option's position there, so both arrays must
 * keep the same order and length.
 */
const LOOK_FOR_IMAGES = [
  'assets/images/look_for_man.png',
  'assets/images/look_for_women.png',
  'assets/images/look_for_couple.png',
];
const OPTIONS = [LookFor.male, LookFor.female, LookFor.couple];

/**
 * The registration check runs first, so an unregistered settings service counts as not from Russia
 * and inject.get is not reached.
 */
function isFromRussia(): boolean {
  return inject.isRegistered(AppSettingsService) && inject.get(AppSettingsService).isFromRussia();
}

export interface LookForWidgetProps {
  /** 1 man, 2 woman, 3 couple. */
  onSelected: (lookFor: number) => void;
  lookFor: LookFor;
  /** The user's own gender, for the option labels; none leaves them empty. */
  myGender?: MyGender;
}

/** The looked-for gender page. */
export function LookForWidget({ onSelected, lookFor, myGender }: LookForWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  // The prop only seeds the state; changing it later does not move the selection while the page
  // stays mounted.
  const [current, setCurrent] = useState(lookFor);
  const carousel = useRef<OnboardingCarouselHandle>(null);
  const label = (option: LookFor) => lookForText(option, myGender, (key) => s[key], isFromRussia);
  const choose = (next: LookFor) => {
    // The state follows only an accepted slide, which keeps picture and highlight in step.
    // LookFor.couple, for example, slides to position 2.
    if (chooseWithCarousel(carousel.current, OPTIONS.indexOf(next))) setCurrent(next);
  };
  return (
    <QuestionPage
      testID="look-for-page"
      picture={
        <OnboardingCarouselWidget
          ref={carousel}
          testID="look-for-carousel"
          index={OPTIONS.indexOf(current)}
          images={LOOK_FOR_IMAGES}
        />
      }
      buttonText={s.next_button}
      onButton={() => onSelected(current.code)}
    >
      <AppText style={descriptionStyle(colors)}>{s.look_for_description}</AppText>
      <View style={{ height: h(20) }} />
      <GenderOptions
        options={OPTIONS.map((option) => ({
          testID: `look-for-${option.name}`,
          text: label(option),
          selected: current === option,
          onTap: () => choose(option),
        }))}
      />
    </QuestionPage>
  );
}
