/*
 * Drives the first-run questionnaire from start load to final save. The constructor starts a load
 * of the steps, goal schemes and stored settings; the first two must be in before the gender and
 * look-for setters can run, since both look up goals. Each setter writes its answer into the one
 * SearchSettings record in the state, emits a page turn and reports the answer to analytics. The
 * record is saved from the goal page, or from the tracking page when that follows it, and a
 * successful save emits one of two finish actions.
 */
import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { inject } from '@/di/injector';
import { tracking as platformTracking, type Tracking } from '@/platform/tracking';
import { SearchSettings } from '@/model/search_settings/search_settings';
import type { Target } from '@/model/target/target';
import type { TargetScheme } from '@/model/target/target_scheme';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { SearchTargetsRepository } from '@/repository/search_targets_repository';
import { AppSettingsStorage } from '@/storage/app_settings_storage';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { ActionNavigate, ALL_ONBOARDING_STEPS, OnboardingState, OnboardingSteps } from './onboarding_state';

export interface OnboardingDeps {
  readonly settings: SharedPreferencesSettings;
  readonly appSettings: AppSettingsStorage;
  readonly analytics: AnalyticsManager;
  readonly searchTargets: SearchTargetsRepository;
  readonly searchSettings: SearchSettingsRepository;
  readonly tracking: Tracking;
}

/** What is not given comes from the registry. */
function withRegistered(deps: Partial<OnboardingDeps>): OnboardingDeps {
  // The right side of ?? runs only when the left is missing, so a dependency that is passed in
  // needs no registration.
  return {
    settings: deps.settings ?? inject.get(SharedPreferencesSettings),
    appSettings: deps.appSettings ?? inject.get(AppSettingsStorage),
    analytics: deps.analytics ?? inject.get(AnalyticsManager),
    searchTargets: deps.searchTargets ?? inject.get(SearchTargetsRepository),
    searchSettings: deps.searchSettings ?? inject.get(SearchSettingsRepository),
    tracking: deps.tracking ?? platformTracking(),
  };
}

/**
 * Codes 1 and 2 map to each other. For any other code the result is undefined, and setGender then
 * leaves lookingFor unset.
 */
function opposite(gender: number): number | undefined {
  if (gender === 1) return 2;
  if (gender === 2) return 1;
  return undefined;
}

/** The first-run questionnaire: which pages show, the answers, their save, and where to go after. */
export class OnboardingCubit extends BaseCubit<OnboardingState> {
  private readonly deps: OnboardingDeps;
  private _schemes: readonly TargetScheme[] | undefined;
  /**
   * Kept apart from _schemes because undefined there also stands for a load that answered with a
   * failure.
   */
  private schemesLoaded = false;
  /** Settles when the start load has emitted; tests await it. */
  readonly loaded: Promise<void>;

  constructor(deps: Partial<OnboardingDeps> = {}) {
    super(new OnboardingState());
    this.deps = withRegistered(deps);
    // A constructor cannot await, so the load runs on its own. Because of the catch, loaded
    // resolves even when the load throws; look at the status for the outcome.
    this.loaded = this._loadData().catch((error: unknown) => {
      // never left on the loader
      this.addError(error);
      this.emit(new OnboardingState({ status: ScreenStatus.failure }));
    });
  }

  /** The dating-goal schemes loaded at start, none when that load failed. */
  get schemes(): readonly TargetScheme[] | undefined {
    if (!this.schemesLoaded) throw new Error('OnboardingCubit.schemes read before the start load');
    return this._schemes;
  }

  private async _loadData(): Promise<void> {
    const steps = await this._getSteps();
    const schemes = await this.deps.searchTargets.getSearchTargets();
    this._schemes = schemes.isSuccess() ? schemes.value : undefined;
    // Set before the settings are read, so schemes stays readable when that later read fails. If
    // the steps or the schemes throw, the flag stays false and the getter keeps throwing.
    this.schemesLoaded = true;
    const stored = await this.deps.searchSettings.getSearchSettings();
    if (stored.isSuccess()) {
      // Steps enter the state only here. The failure states of the load are built from scratch
      // without steps, which is how canRetrySave tells a failed load from a failed save.
      this.emit(this.state.copyWith({ status: ScreenStatus.success, user: stored.value, steps }));
    } else {
      this.emit(new OnboardingState({ status: ScreenStatus.failure }));
    }
  }

  private async _getSteps(): Promise<OnboardingSteps[]> {
    // Filtering keeps the order, which trackingFollows relies on. With no consent prompt and the
    // UGC terms accepted, what remains is birth, age, lookFor, goal.
    let steps = [...ALL_ONBOARDING_STEPS];
    // Only a platform with a consent prompt has the tracking page.
    if (!this.deps.tracking.hasConsentPrompt) steps = steps.filter((s) => s !== OnboardingSteps.tracking);
    if (await this._isUgcAccepted()) steps = steps.filter((s) => s !== OnboardingSteps.ugc);
    return steps;
  }

  private _isUgcAccepted(): Promise<boolean> {
    return this.deps.settings.isUgcAccepted();
  }

  private async _acceptUgc(): Promise<void> {
    await this.deps.settings.acceptUgc();
  }

  /** The goals of the first scheme for exactly this pair of codes, none when there is none. */
  getCurrentTargets(
    whoAmI: number | undefined,
    lookingFor: number | undefined,
  ): readonly Target[] | undefined {
    const schemes = this.schemes;
    if (schemes === undefined) return undefined;
    // Both codes must match: a scheme for 1 looking for 2 does not serve 2 looking for 1.
    return schemes.find((s) => s.iAm === whoAmI && s.lookFor === lookingFor)?.targets;
  }

  private userOrEmpty(): SearchSettings {
    // A new record belongs to the state only once the calling setter emits it.
    return this.state.user ?? new SearchSettings();
  }

  private track(key: string, value: string): void {
    this.deps.analytics.trackEvent(AnalyticsEventId.onboarding, { key, value });
  }

  async acceptUgc(): Promise<void> {
    await this._acceptUgc();
    // The page turns only after the acceptance has been stored; if storing throws, the user stays
    // on this page.
    this.emit(this.state.copyWith({ action: ActionNavigate.pageNavigate }));
  }

  setGender(gender: number): void {
    const lookingFor = opposite(gender);
    // Looked up before the record is touched: the lookup throws until the schemes are loaded, and
    // the answers then stay as they were. Gender 1 looks up the pair 1 and 2.
    const searchTargets = this.getCurrentTargets(gender, lookingFor);
    const user = this.userOrEmpty();
    user.whoAmI = gender;
    user.lookingFor = lookingFor;
    // The record is the same object as before, so earlier states that hold it show the new answer
    // too; compare states, not records, to detect a change.
    this.emit(this.state.copyWith({ action: ActionNavigate.pageNavigate, user, searchTargets }));
    this.track('gender', String(gender));
  }

  setYears(years: number): void {
    const user = this.userOrEmpty();
    user.age = years;
    this.emit(this.state.copyWith({ action: ActionNavigate.pageNavigate, user }));
    this.track('age', String(years));
  }

  setLookFor(lookFor: number): void {
    const user = this.userOrEmpty();
    const searchTargets = this.getCurrentTargets(user.whoAmI, lookFor);
    user.lookingFor = lookFor;
    // A new pair brings its own goals, so the first of them replaces the earlier choice; with no
    // goals for the pair the choice is cleared.
    user.datingGoal = searchTargets?.[0]?.value;
    this.emit(this.state.copyWith({ action: ActionNavigate.pageNavigate, user, searchTargets }));
    this.track('look_for', String(lookFor));
  }

  async setTarget(target: Target): Promise<void> {
    const user = this.userOrEmpty();
    user.datingGoal = target.value;
    const value = target.value === undefined ? 'null' : String(target.value);
    if (this.trackingFollows()) {
      // The tracking page comes next and saves; the goal page only turns the page.
      this.emit(this.state.copyWith({ action: ActionNavigate.pageNavigate, user }));
      this.track('target', value);
      return;
    }
    // copyWith would otherwise carry the last pageNavigate along and turn the page again.
    this.emit(this.state.copyWith({ action: ActionNavigate.idle, user }));
    await this._saveResult(user);
    this.track('target', value);
  }

  async requestIosTracking(): Promise<void> {
    const status = await this.deps.tracking.requestTrackingAuthorization();
    this.track('tracker', `TrackingStatus.${status}`);
    // The save does not depend on the status: a refusal of tracking still finishes the
    // questionnaire.
    const user = this.state.user;
    if (user !== undefined) await this._saveResult(user);
  }

  /** The error view's retry after a failed save: the same answers again. */
  async retrySave(): Promise<void> {
    const user = this.state.user;
    if (user !== undefined) await this._saveResult(user);
  }

  private trackingFollows(): boolean {
    const steps = this.state.steps;
    // When goal is the last step, the index after it yields undefined and the comparison is false,
    // so setTarget saves by itself.
    return steps[steps.indexOf(OnboardingSteps.goal) + 1] === OnboardingSteps.tracking;
  }

  private async _saveResult(user: SearchSettings): Promise<void> {
    // idle: a failed save must not replay the page turn that led here
    this.emit(this.state.copyWith({ status: ScreenStatus.loading, action: ActionNavigate.idle }));
    const saved = await this.deps.searchSettings.saveSearchSettings(user);
    if (!saved) {
      // The copy keeps the answers and steps, so retrySave can send the same record again.
      this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
      return;
    }
    const withAddOnboarding = await this.deps.appSettings.getModernOnboardingEnabled();
    this.emit(
      this.state.copyWith({
        status: ScreenStatus.success,
        action: withAddOnboarding ? ActionNavigate.finishWithAddOnboarding : ActionNavigate.finish,
      }),
    );
  }
}
