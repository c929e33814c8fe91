import { AppProblem } from '@/model/settings/app_problem';

/** The client settings of the server. */
export class AppSettings {
  readonly appProblem: AppProblem;
  /** Whether the guided ad writer is offered. */
  readonly onboardingAvailability?: boolean;
  /** The user's country as the server sees it. */
  readonly userCountry?: string;

  constructor(
    init: { appProblem?: AppProblem; onboardingAvailability?: boolean; userCountry?: string } = {},
  ) {
    this.appProblem = init.appProblem ?? new AppProblem();
    this.onboardingAvailability = init.onboardingAvailability;
    this.userCountry = init.userCountry;
  }
}
