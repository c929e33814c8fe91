import { CubitProvider } from '@/cubit/base';
import { OnboardingCubit } from '@/cubit/onboarding/onboarding_cubit';

import { OnboardingView } from './onboarding_view';

/** The "/onboarding" page: provides the questionnaire's state holder, which starts loading at once. */
export function OnboardingPage() {
  return (
    <CubitProvider create={() => new OnboardingCubit()}>
      <OnboardingView />
    </CubitProvider>
  );
}
