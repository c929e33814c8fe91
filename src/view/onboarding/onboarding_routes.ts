import type { ConditionsType } from '@/model/user_conditions/conditions_type';

/** Where the questionnaire leads; the router binds these. */
export interface OnboardingRoutes {
  /** Replaces the stack with the home screen. */
  goHome(): void;
  /** Replaces the stack with the step-by-step ad writer. */
  goModernAdd(): void;
  /** Opens the terms or the policy page over the questionnaire. */
  pushUserConditions(type: ConditionsType): void;
}

let bound: OnboardingRoutes | undefined;

export function bindOnboardingRoutes(routes: OnboardingRoutes | undefined): void {
  bound = routes;
}

export function onboardingRoutes(): OnboardingRoutes | undefined {
  return bound;
}
