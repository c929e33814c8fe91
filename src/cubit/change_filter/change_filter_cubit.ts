/*
 * Holds what a filter editor was opened for, reports its use to analytics and passes the picked
 * value to the caller. The constructor stores the state and at once sends an opening event;
 * onValueChanged sends a second event with the value as text, then runs the callback. Both events
 * take their name from the entry point and their key from the field type. The class never emits a
 * new state, so what was given at construction holds for its whole life.
 */
import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit } from '@/cubit/base';
import { inject } from '@/di/injector';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { Target } from '@/model/target/target';
import type { TargetScheme } from '@/model/target/target_scheme';
import { ChangeFilterEntryPoint, ChangeFilterType } from '@/navigation/routes';
import { Pair } from '@/util/pair';

/** What the editor was opened for; set once. */
export class ChangeFilterState {
  constructor(
    readonly type: ChangeFilterType,
    readonly searchSettings: SearchSettings,
    readonly goals: readonly TargetScheme[],
    readonly entryPoint: ChangeFilterEntryPoint,
  ) {}
}

/**
 * A new field type needs an entry here and a case in _getValueFor, otherwise its events go out
 * without a key or without a value event.
 */
const KEYS = new Map<ChangeFilterType, string>([
  [ChangeFilterType.whoAreYou, 'gender'],
  [ChangeFilterType.lookingFor, 'look_for'],
  [ChangeFilterType.myGoal, 'target'],
  [ChangeFilterType.myAge, 'age'],
  [ChangeFilterType.lookingForAge, 'age_from_to'],
  [ChangeFilterType.myLocation, 'location'],
]);

/** The analytics key of a field. */
export function _getKeyFor(type: ChangeFilterType): string {
  return KEYS.get(type)!;
}

/**
 * Rejects NaN, infinities, fractions such as 2.5 and numeric strings such as '30'.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The analytics text of a picked value, none for a value of another kind than the field reports. */
export function _getValueFor(value: unknown, type: ChangeFilterType): string | undefined {
  switch (type) {
    case ChangeFilterType.whoAreYou:
    case ChangeFilterType.lookingFor:
    case ChangeFilterType.myAge:
      return isInt(value) ? String(value) : undefined;
    case ChangeFilterType.myGoal:
      // A target without a value has nothing to report, so it counts as no text.
      return value instanceof Target && value.value !== undefined ? String(value.value) : undefined;
    case ChangeFilterType.lookingForAge:
      // Both ends go into one text: a pair of 25 and 30 becomes '25, 30'.
      return value instanceof Pair ? `${String(value.first)}, ${String(value.second)}` : undefined;
    case ChangeFilterType.myLocation:
      // Only the first part is reported: for '1_10_100' with 'Berlin, Germany' the text is
      // '1_10_100'.
      return value instanceof Pair ? String(value.first) : undefined;
    default:
      return undefined;
  }
}

/** The field editor's holder: its analytics and the hand-over of the picked value to the caller. */
export class ChangeFilterCubit extends BaseCubit<ChangeFilterState> {
  constructor(
    searchSettings: SearchSettings,
    type: ChangeFilterType,
    goals: readonly TargetScheme[],
    entryPoint: ChangeFilterEntryPoint,
    private readonly callback: (value: unknown) => void,
  ) {
    super(new ChangeFilterState(type, searchSettings, goals, entryPoint));
    // Has to follow super(), since the event name and key are read from the state.
    this._trackEventOnOpen();
  }

  private get event(): AnalyticsEventId {
    return this.state.entryPoint === ChangeFilterEntryPoint.addAnnounce
      ? AnalyticsEventId.addFilterSelected
      : AnalyticsEventId.profileFilterSelected;
  }

  private _trackEventOnOpen(): void {
    inject.get(AnalyticsManager).trackEvent(this.event, { key: _getKeyFor(this.state.type) });
  }

  private _trackEventOnValueChanged(value: unknown): void {
    const text = _getValueFor(value, this.state.type);
    // Compares with undefined rather than testing for a falsy text, so the number 0 is still sent,
    // as '0'.
    if (text === undefined) return;
    inject.get(AnalyticsManager).trackEvent(this.event, { key: _getKeyFor(this.state.type), value: text });
  }

  onValueChanged(value: unknown): void {
    this._trackEventOnValueChanged(value);
    this.callback(value);
  }

  /** The goals of the first scheme for exactly this pair of genders, none when there is none. */
  getCurrentTargets(whoAmI: number | undefined, lookingFor: number | undefined): readonly Target[] {
    // Strict comparison: an undefined gender matches only a scheme whose own field is undefined
    // too.
    return this.state.goals.find((g) => g.iAm === whoAmI && g.lookFor === lookingFor)?.targets ?? [];
  }
}
