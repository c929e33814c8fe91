/*
 * Fetches the ad writer's hint steps through the network controller and pushes the outcome on a
 * channel, while marking them finished is handed straight to the controller.
 */
import type { DataResult } from '@/data_layer/network/core/data_result';
import { AddOnboardingController } from '@/data_layer/network/controllers/add_onboarding_controller';
import { inject } from '@/di/injector';
import type { ModernAddStep } from '@/model/add/modern_add_step';
import { RepositoryChannel } from './repository_channel';

/** The hint texts of the step-by-step ad writer. */
export class AddOnboardingRepository {
  readonly addOnboardingStepsStreamController = new RepositoryChannel<DataResult<ModernAddStep[]>>(
    'AddOnboardingRepository',
  );

  /**
   * Resolves without a value once the result is pushed; a failure result arrives on the channel
   * too, so listen before calling.
   */
  async getAddOnboardingSteps(whoAmI: number | undefined, lookingFor: number | undefined): Promise<void> {
    const result = await inject.get(AddOnboardingController).getAddOnboardingSteps(whoAmI, lookingFor);
    this.addOnboardingStepsStreamController.add(result);
  }

  setAddOnboardingFinished(): Promise<void> {
    return inject.get(AddOnboardingController).setAddOnboardingStepsFinished();
  }
}
