/*
 * Checks with fake timers that only the latest uncancelled countdown runs its action, and that the
 * ring's seconds round down.
 */
import { RESET_COUNTDOWN_MS, ResetCountdowns, secondsLeft } from './reset_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResetCountdowns', () => {
  // Each row holds a title, the steps and the names expected to have run. In the row with a second
  // confirmation, b starts at 2000 and is due at 7000; the wait of 3000 passes 5000, when a would
  // have fired.
  it.each([
    [
      'runs once after five seconds',
      [
        ['start', 'a'],
        ['wait', 4999],
        ['wait', 1],
      ],
      ['a'],
    ],
    ['cancel at 4 s runs nothing', [['start', 'a'], ['wait', 4000], ['cancel'], ['wait', 5000]], []],
    [
      'a second confirmation withdraws the first',
      [
        ['start', 'a'],
        ['wait', 2000],
        ['start', 'b'],
        ['wait', 3000],
        ['wait', 2000],
      ],
      ['b'],
    ],
    [
      'cancel after a second confirmation stops both',
      [['start', 'a'], ['wait', 2000], ['start', 'b'], ['wait', 1000], ['cancel'], ['wait', 10_000]],
      [],
    ],
    [
      'a new countdown after a cancel runs',
      [['start', 'a'], ['cancel'], ['start', 'b'], ['wait', 5000]],
      ['b'],
    ],
  ] as const)('%s', (_what, steps, expected) => {
    const countdowns = new ResetCountdowns();
    const ran: string[] = [];
    let last: ReturnType<ResetCountdowns['start']> | undefined;
    // A cancel step uses the handle of the latest start only.
    for (const step of steps) {
      if (step[0] === 'start') {
        const name = step[1];
        last = countdowns.start(() => ran.push(name));
      } else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else last?.cancel();
    }
    expect(ran).toEqual(expected);
    expect(countdowns.isRunning).toBe(false);
  });

  it('the ring shows 5 only at the start and 0 in the last part of the last second', () => {
    // Fractions are cut off: 1 ms leaves 4.999 and shows 4, 4500 ms leaves 0.5 and shows 0.
    const shown = [0, 1, 999, 1000, 2500, 3999, 4000, 4500, RESET_COUNTDOWN_MS].map(secondsLeft);
    expect(shown).toEqual([5, 4, 4, 4, 2, 1, 1, 0, 0]);
  });
});
