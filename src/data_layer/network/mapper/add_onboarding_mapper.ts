/*
 * Turns an onboarding hint answer into an add step; with no answer the step is still built, its
 * title, placeholder and hints undefined.
 */
import type { OnboardingHintResponse } from '@/data_layer/network/model/onboarding/onboarding_hint_response';
import { ModernAddStep } from '@/model/add/modern_add_step';
import type { Mapper } from '@/model/mappers/mapper';

export class FromNetwork implements Mapper<OnboardingHintResponse, ModernAddStep> {
  call(input: OnboardingHintResponse | null | undefined): ModernAddStep {
    return new ModernAddStep({ title: input?.title, placeholder: input?.placeholder, hints: input?.hints });
  }
}
