import { ScreenStatus } from '@/cubit/base';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import type { Target } from '@/model/target/target';

/** The questionnaire steps; the value decides the page shown. */
export enum OnboardingSteps {
  ugc = 0,
  birth = 1,
  age = 2,
  lookFor = 3,
  goal = 4,
  tracking = 5,
}

export const ALL_ONBOARDING_STEPS: readonly OnboardingSteps[] = [
  OnboardingSteps.ugc,
  OnboardingSteps.birth,
  OnboardingSteps.age,
  OnboardingSteps.lookFor,
  OnboardingSteps.goal,
  OnboardingSteps.tracking,
];

/** The screen's one-shot reactions. */
export enum ActionNavigate {
  idle = 0,
  pageNavigate = 1,
  finish = 2,
  finishWithAddOnboarding = 3,
}

export interface OnboardingStateFields {
  readonly status: ScreenStatus;
  readonly steps: readonly OnboardingSteps[];
  /** The answers so far; one record, changed in place by the setters. */
  readonly user?: SearchSettings;
  /** The goals offered for the current pair of own and looked-for gender. */
  readonly searchTargets?: readonly Target[];
  readonly action?: ActionNavigate;
}

/**
 * The questionnaire's state. A copy keeps every field it is not given, the action included, so a
 * later status change carries the previous action again.
 */
export class OnboardingState implements OnboardingStateFields {
  readonly status: ScreenStatus;
  readonly steps: readonly OnboardingSteps[];
  readonly user?: SearchSettings;
  readonly searchTargets?: readonly Target[];
  readonly action?: ActionNavigate;

  constructor(fields: Partial<OnboardingStateFields> = {}) {
    this.status = fields.status ?? ScreenStatus.loading;
    this.steps = fields.steps ?? [];
    this.user = fields.user;
    this.searchTargets = fields.searchTargets;
    this.action = fields.action;
  }

  copyWith(fields: Partial<OnboardingStateFields>): OnboardingState {
    return new OnboardingState({
      status: fields.status ?? this.status,
      steps: fields.steps ?? this.steps,
      user: fields.user ?? this.user,
      searchTargets: fields.searchTargets ?? this.searchTargets,
      action: fields.action ?? this.action,
    });
  }

  /** A failed save shows the error view with a retry; a failed load (no steps) without. */
  get canRetrySave(): boolean {
    return this.status === ScreenStatus.failure && this.steps.length > 0;
  }
}
