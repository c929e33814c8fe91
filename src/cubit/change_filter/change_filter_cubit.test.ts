/*
 * Checks that ChangeFilterCubit reports the right analytics events and hands the picked value on
 * to its caller. A fresh recorder is registered in the injector before each test, and the cubit
 * looks it up while it is being constructed, so the registration has to come before open(). Table
 * rows drive the cubit through one field type and entry point each, then compare the whole event
 * list. A last table checks how goals are picked for a pair of genders.
 */
import { AnalyticsManager } from '@/analytics';
import { RecordingAnalytics } from '@/analytics/testing';
import { inject } from '@/di/injector';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';
import { ChangeFilterEntryPoint, ChangeFilterType } from '@/navigation/routes';
import { Pair } from '@/util/pair';

import { ChangeFilterCubit } from './change_filter_cubit';

/**
 * Replaced before each test, so the events of one test are not counted in the next.
 */
let analytics: RecordingAnalytics;
afterEach(() => inject.reset());
beforeEach(() => {
  if (!inject.isRegistered(CrashlyticsInterface))
    inject.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface());
  analytics = new RecordingAnalytics();
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([analytics]));
});

/**
 * Two schemes share the pair 1 and 2, to show that the first one wins; the third is built without
 * targets.
 */
const goals = [
  new TargetScheme({ iAm: 1, lookFor: 2, targets: [new Target({ value: 1, name: 'Love' })] }),
  new TargetScheme({ iAm: 1, lookFor: 2, targets: [new Target({ value: 9, name: 'Second' })] }),
  new TargetScheme({ iAm: 2, lookFor: 1 }),
];
const { addAnnounce, profile } = ChangeFilterEntryPoint;
const T = ChangeFilterType;

/**
 * The callback collects what the cubit hands on; a test that does not look at it leaves out the
 * array.
 */
function open(type: ChangeFilterType, entry: ChangeFilterEntryPoint, received: unknown[] = []) {
  return new ChangeFilterCubit(new SearchSettings(), type, goals, entry, (value) => received.push(value));
}

describe('ChangeFilterCubit', () => {
  it.each([
    [T.whoAreYou, addAnnounce, 2, 'add_filter_selected', 'gender', '2'],
    [T.lookingFor, profile, 3, 'profile_filter_selected', 'look_for', '3'],
    [T.myGoal, addAnnounce, new Target({ value: 4, name: 'Fun' }), 'add_filter_selected', 'target', '4'],
    [T.myAge, profile, 30, 'profile_filter_selected', 'age', '30'],
    [T.lookingForAge, addAnnounce, new Pair(25, 30), 'add_filter_selected', 'age_from_to', '25, 30'],
    [
      T.myLocation,
      profile,
      new Pair('1_10_100', 'Berlin, Germany'),
      'profile_filter_selected',
      'location',
      '1_10_100',
    ],
  ])(
    '%s from %s: opening and value events, value handed on unchanged',
    (type, entry, value, event, key, text) => {
      const received: unknown[] = [];
      const cubit = open(type, entry, received);
      cubit.onValueChanged(value);
      // Comparing the full list also proves that nothing else was sent: one event from the
      // constructor without a value, one from onValueChanged.
      expect(analytics.events).toEqual([
        { name: event, parameters: { key } },
        { name: event, parameters: { key, value: text } },
      ]);
      expect(received).toEqual([value]);
    },
  );

  it('a value of another kind sends no value event but still reaches the callback', () => {
    const received: unknown[] = [];
    open(T.myAge, addAnnounce, received).onValueChanged('thirty');
    // The one event is that of the opening: 'thirty' is not an integer, so the age has no text to
    // report.
    expect(analytics.events).toHaveLength(1);
    expect(received).toEqual(['thirty']);
  });

  it.each([
    [1, 2, ['Love']],
    [2, 1, []],
    [2, 2, []],
  ])('goals for %p looking for %p', (whoAmI, lookingFor, shown) => {
    expect(
      open(T.myGoal, addAnnounce)
        .getCurrentTargets(whoAmI, lookingFor)
        .map((t) => t.name),
    ).toEqual(shown);
  });
});
