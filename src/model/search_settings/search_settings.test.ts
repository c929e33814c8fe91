/*
 * Checks that `withEditorValue` puts an edited value into a copy of the settings and leaves the
 * source as it was.
 */
import { Target } from '@/model/target/target';
import { Pair } from '@/util/pair';

import { ChangeFilterType } from './change_filter_type';
import { SearchSettings, withEditorValue } from './search_settings';

/**
 * Builds a new record per call, so a change to `before` cannot leak into the expected values.
 */
const settings = () =>
  new SearchSettings({
    whoAmI: 1,
    lookingFor: 2,
    datingGoal: 1,
    age: 30,
    ageFrom: 25,
    ageTo: 35,
    location: '1_10_100',
    locationName: 'Berlin, Germany',
    quantity: 2,
  });

describe('a value picked in the field editor', () => {
  // A picked `Target` is reduced to its value: 4 is stored and the name "Fun" is dropped.
  it.each([
    [ChangeFilterType.whoAreYou, 2, { whoAmI: 2 }],
    [ChangeFilterType.lookingFor, 3, { lookingFor: 3 }],
    [ChangeFilterType.myGoal, new Target({ value: 4, name: 'Fun' }), { datingGoal: 4 }],
    [ChangeFilterType.myAge, 44, { age: 44 }],
    [ChangeFilterType.lookingForAge, new Pair(40, 50), { ageFrom: 40, ageTo: 50 }],
    [
      ChangeFilterType.myLocation,
      new Pair('2_20_200', 'Vienna, Austria'),
      { location: '2_20_200', locationName: 'Vienna, Austria' },
    ],
  ])('%s changes only its field, of a copy', (type, value, changed) => {
    const before = settings();
    const after = withEditorValue(before, type, value);
    expect(after).not.toBe(before);
    // Compares the full set of fields, so an unwanted change to another one fails too.
    expect({ ...after }).toEqual({ ...settings(), ...changed });
    expect({ ...before }).toEqual({ ...settings() });
  });
});
