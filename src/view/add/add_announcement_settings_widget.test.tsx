/*
 * Checks what the ad's setting rows say, calling the row builder and its two text helpers directly
 * instead of rendering the widget. The shared goals and settings are built so that both the normal
 * values and the empty fallbacks come up.
 */
import { S } from '@/generated/l10n';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';

import { getTargetName, settingRows, shortPlaceName } from './add_announcement_settings_widget';

/**
 * The first two schemes share the pair 1 and 2, which shows which of them the lookup takes; goal 2
 * has no name.
 */
const goals = [
  new TargetScheme({
    iAm: 1,
    lookFor: 2,
    targets: [new Target({ value: 1, name: 'Love' }), new Target({ value: 2 })],
  }),
  new TargetScheme({ iAm: 1, lookFor: 2, targets: [new Target({ value: 3, name: 'Later scheme' })] }),
  new TargetScheme({ iAm: 2, lookFor: 1, targets: [new Target({ value: 1, name: 'Romance' })] }),
];
const settings = () =>
  new SearchSettings({
    whoAmI: 1,
    lookingFor: 2,
    datingGoal: 1,
    age: 30,
    location: '1_10_100',
    locationName: 'Berlin, Germany',
  });

describe('the setting rows', () => {
  it('show the five values, the place before its first comma', () => {
    const rows = settingRows(new S(), settings(), goals);
    // Compared as a list, so the order of the rows is checked along with their text.
    expect(rows.map((r) => [r.type.name, r.value])).toEqual([
      ['whoAreYou', 'Male'],
      ['lookingFor', 'A woman'],
      ['myGoal', 'Love'],
      ['myAge', '30'],
      ['myLocation', 'Berlin'],
    ]);
  });

  // Goal 3 stays empty because the search ends at the first scheme of the pair, which lacks it.
  it.each([
    ['the first scheme of the pair', 1, 1, 2, 'Love'],
    ['a goal only in a later scheme of the pair', 3, 1, 2, ''],
    ['a goal without a name', 2, 1, 2, ''],
    ['another pair', 1, 2, 1, 'Romance'],
    ['no scheme for the pair', 1, 2, 2, ''],
  ])('goal name: %s', (_name, goal, whoAmI, lookingFor, shown) => {
    expect(getTargetName(goals, goal, whoAmI, lookingFor)).toBe(shown);
  });

  it.each([
    [undefined, ''],
    ['Vienna', 'Vienna'],
    ['Alexanderplatz, Berlin, Germany', 'Alexanderplatz'],
  ])('place %p is shown as %p', (name, shown) => {
    expect(shortPlaceName(name)).toBe(shown);
  });
});
