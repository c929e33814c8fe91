import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { AppText } from '@/view/widgets/app_text';
import { useMounted } from '@/view/widgets/motion_hooks';

import { descriptionStyle } from '../onboarding_ui_factory';
import { AgePicker } from '../widgets/age_picker';
import { Cake, ExitTrigger } from '../widgets/cake';

import { OnBlackBox, QuestionPage } from './question_page';

export const MIN_AGE = 18;
export const MAX_AGE = 80;

/**
 * Next plays the cake's exit and delivers the answer when it has ended. The first Next latches the
 * page: a second one during the exit must not deliver the answer twice (that would turn two pages).
 */
export function useCakeExit<T>(answer: () => T, onSelected: (value: T) => void) {
  const [trigger] = useState(() => new ExitTrigger());
  const latched = useRef(false);
  const mounted = useMounted();
  const latest = useRef({ answer, onSelected });
  latest.current = { answer, onSelected };
  useEffect(() => () => trigger.close(), [trigger]);
  return {
    trigger,
    onNextClick: () => {
      if (latched.current) return;
      latched.current = true;
      trigger.add(true);
    },
    onExitAnimationFinished: () => {
      if (mounted.current) latest.current.onSelected(latest.current.answer());
    },
  };
}

/** A questionnaire page under the cake whose Next hands on `answer()` once the flame is out. */
export function CakeQuestionPage<T>({
  testID,
  answer,
  onSelected,
  children,
}: {
  testID: string;
  answer: () => T;
  onSelected: (value: T) => void;
  children: ReactNode;
}) {
  const s = useS();
  const exit = useCakeExit(answer, onSelected);
  return (
    <QuestionPage
      testID={testID}
      picture={
        <OnBlackBox>
          <Cake exitAnimationStream={exit.trigger} onExitAnimationFinished={exit.onExitAnimationFinished} />
        </OnBlackBox>
      }
      buttonText={s.next_button}
      onButton={exit.onNextClick}
    >
      {children}
    </QuestionPage>
  );
}

export interface BirthWidgetProps {
  onSelected: (years: number) => void;
  years?: number;
}

/** The own-age page: the cake, "How old are you?", the framed wheel, Next. */
export function BirthWidget({ onSelected, years }: BirthWidgetProps) {
  const s = useS();
  const colors = useAppColors();
  const [value, setValue] = useState(() => years ?? MIN_AGE);
  return (
    <CakeQuestionPage testID="birth-page" answer={() => value} onSelected={onSelected}>
      <AppText style={descriptionStyle(colors)}>{s.birth_description}</AppText>
      <View style={{ height: h(12) }} />
      <AgePicker minValue={MIN_AGE} maxValue={MAX_AGE} value={value} onChanged={setValue} />
    </CakeQuestionPage>
  );
}
