/*
 * Maps the settings answer to the domain settings, with the problem notification reduced to two
 * plain booleans. No answer gives undefined, whereas an answer without a notification still gets
 * an AppProblem, with both flags false.
 */
import type { AppSettingsResponse } from '@/data_layer/network/model/settings/app_settings_response';
import type { Mapper } from '@/model/mappers/mapper';
import { AppProblem } from '@/model/settings/app_problem';
import { AppSettings } from '@/model/settings/app_settings';

/** Only an explicit true raises a problem flag. */
export class FromNetwork implements Mapper<AppSettingsResponse, AppSettings> {
  call(input: AppSettingsResponse | null | undefined): AppSettings | undefined {
    if (input == null) return undefined;
    const problem = input.thereIsProblemNotification;
    return new AppSettings({
      appProblem: new AppProblem({ enable: problem?.enable === true, blocking: problem?.blocking === true }),
      onboardingAvailability: input.onboardingAvailability,
      userCountry: input.userCountry,
    });
  }
}
