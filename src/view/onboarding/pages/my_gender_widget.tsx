/*
 * Asks for the user's own gender with a two-picture carousel, two options and a next button, and
 * supplies the rule by which a tap on such a page is accepted. A tap first asks the carousel to
 * slide; if it is already moving or not mounted, the tap is dropped and the selection stays. The
 * selection lives in local state and reaches the caller as 1 or 2 when the button is pressed.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import { MyGender } from '@/model/dictionary/my_gender';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';

import { descriptionStyle } from '../onboarding_ui_factory';
import {
  OnboardingCarouselWidget,
  type OnboardingCarouselHandle,
} from '../widgets/onboarding_carousel_widget';

import { GenderOptions } from './gender_options';
import { QuestionPage } from './question_page';

/**
 * Pictures, overlays and GENDERS are matched by index, so a change of order in one must be made in
 * all three.
 */
const GENDER_IMAGES = ['assets/images/gender_man.png', 'assets/images/gender_woman.png'];
const HAND_OVERLAYS = ['assets/images/hand.png', 'assets/images/hand.png'];
const GENDERS = [MyGender.male, MyGender.female];

/** A choice slides the carousel; while it slides the options are ignored. Answers whether it was taken. */
export function chooseWithCarousel(carousel: OnboardingCarouselHandle | null, position: number): boolean {
  // Refusing before anything is touched lets the caller leave its state alone on false; a null
  // handle means the carousel is not mounted.
  if (carousel === null || carousel.isAnimating) return false;
  carousel.animate(position);
  return true;
}

export interface MyGenderWidgetProps {
  /** 1 male, 2 female. */
  onSelected: (gender: number) => void;
  gender?: MyGender;
}

/** The own-gender page. */
export function MyGenderWidget({ onSelected, gender }: MyGenderWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  // With no earlier answer the page starts on male, so pressing the button without a tap reports
  // 1.
  const [current, setCurrent] = useState(() => gender ?? MyGender.male);
  const carousel = useRef<OnboardingCarouselHandle>(null);
  const choose = (next: MyGender) => {
    // GENDERS.indexOf turns the choice into a slide position: MyGender.female is at index 1, so
    // the carousel moves to its second picture.
    if (chooseWithCarousel(carousel.current, GENDERS.indexOf(next))) setCurrent(next);
  };
  return (
    <QuestionPage
      testID="gender-page"
      picture={
        <OnboardingCarouselWidget
          ref={carousel}
          testID="gender-carousel"
          index={GENDERS.indexOf(current)}
          images={GENDER_IMAGES}
          overlayImages={HAND_OVERLAYS}
        />
      }
      buttonText={s.next_button}
      onButton={() => onSelected(current === MyGender.male ? 1 : 2)}
    >
      <AppText style={descriptionStyle(colors)}>{s.gender_description}</AppText>
      <View style={{ height: h(20) }} />
      <GenderOptions
        options={[
          {
            testID: 'gender-male',
            text: s.man,
            selected: current === MyGender.male,
            onTap: () => choose(MyGender.male),
          },
          {
            testID: 'gender-female',
            text: s.women,
            selected: current === MyGender.female,
            onTap: () => choose(MyGender.female),
          },
        ]}
      />
    </QuestionPage>
  );
}
