import { Api } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { ModernAddStep } from '@/model/add/modern_add_step';
import { OnboardingHintType } from '@/model/add/onboarding_hint_type';

import { type DataResult, Success } from '../core/data_result';
import { FromNetwork as ModernAddStepFromNetwork } from '../mapper/add_onboarding_mapper';

import { BaseController } from './base_controller';

/** The hints of the step-by-step ad writer. */
export class AddOnboardingController extends BaseController {
  private readonly stepMapper = new ModernAddStepFromNetwork();

  /**
   * The three steps, asked for one after the other; a step whose request failed comes back empty, so the
   * writer still has all three.
   */
  async getAddOnboardingSteps(
    whoAmI: number | null | undefined,
    lookingFor: number | null | undefined,
  ): Promise<DataResult<ModernAddStep[]>> {
    const steps: ModernAddStep[] = [];
    for (const type of OnboardingHintType.values) {
      const answer = await inject.get(Api).getAddOnboarding({ whoAmI, lookingFor, step: type.name });
      steps.push(this.stepMapper.call(answer.valueOrUndefined()));
    }
    return new Success(steps);
  }

  /** Tells the server the writer was used to the end; the answer changes nothing here. */
  async setAddOnboardingStepsFinished(): Promise<void> {
    await inject.get(Api).setAddOnboardingFinished();
  }
}
