/*
 * Drives the pacing queue on a fake clock and records which row started and when. The cases cover
 * order and spacing within one direction, then turns of direction made while a run is busy, and
 * finally disposal and equality. A property test closes the gaps between the hand-written turns
 * with random sequences of adds, turns and waits.
 */
import fc from 'fast-check';

import { AnimationDirection, animationDirectionText, VisibilityStack } from './visibility_stack';

describe('VisibilityStack', () => {
  let started: { key: string; at: number }[];
  let t0: number;

  beforeEach(() => {
    jest.useFakeTimers();
    started = [];
    // Read after the fake timers are installed, so the recorded times are fake milliseconds since
    // the start of the test.
    t0 = Date.now();
  });
  afterEach(() => jest.useRealTimers());

  const add = (stack: VisibilityStack, key: string) =>
    stack.add(key, () => started.push({ key, at: Date.now() - t0 }));

  it('starts the first row at the next turn and the others one interval apart, in order', () => {
    const stack = new VisibilityStack(0, 40);
    for (const key of ['0', '1', '2', '3', '4', '5']) add(stack, key);
    expect(started).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(started).toEqual([{ key: '0', at: 0 }]);
    jest.advanceTimersByTime(200);
    expect(started).toEqual(['0', '1', '2', '3', '4', '5'].map((key, i) => ({ key, at: i * 40 })));
    // Row 6 was never added, and an unknown key answers false just like a row still waiting.
    expect(['0', '5', '6'].map((k) => stack.isAlreadyAnimated(k))).toEqual([true, true, false]);
  });

  it('honours the initial delay only for the first row of a fresh stack', () => {
    const stack = new VisibilityStack(100, 30);
    add(stack, 'a');
    add(stack, 'b');
    // The first add sets the timer to 100 ms and the second merely joins the queue. Nothing runs
    // at 99; the next 31 ms reach 130, where b follows a by one interval of 30.
    jest.advanceTimersByTime(99);
    expect(started).toEqual([]);
    jest.advanceTimersByTime(31);
    expect(started.map((s) => [s.key, s.at])).toEqual([
      ['a', 100],
      ['b', 130],
    ]);
  });

  it('lets the most recently added row out first when scrolling towards the start', () => {
    const stack = new VisibilityStack(0, 40);
    // Turning an empty stack leaves its first run unused, since adding a row is what ends it. Row
    // 9 therefore still gets the initial delay of 0.
    stack.direction = AnimationDirection.toStart;
    for (const key of ['9', '8', '7']) add(stack, key);
    // all three wait together by the first turn, and the newest leaves first
    jest.advanceTimersByTime(80);
    expect(started.map((s) => [s.key, s.at])).toEqual([
      ['7', 0],
      ['8', 40],
      ['9', 80],
    ]);
  });

  it('does nothing when the direction is set to the one it has', () => {
    const stack = new VisibilityStack(0, 40);
    const before = stack.currentStack;
    stack.direction = AnimationDirection.toEnd;
    // Identity matters here: a real turn would replace the current queue with a new object.
    expect(stack.currentStack).toBe(before);
    expect(animationDirectionText(stack.direction)).toBe('AnimationDirection.toEnd');
  });

  it('keeps draining the old queue after a change of direction, and the new queue gets its turn', () => {
    const stack = new VisibilityStack(0, 40);
    for (const key of ['0', '1', '2']) add(stack, key);
    jest.advanceTimersByTime(0);
    // Rows 1 and 2 are now held by the old queue and by its waiting copy. Both hold the same row
    // objects, so the started mark set by the old queue keeps the copy from starting them again.
    stack.direction = AnimationDirection.toStart;
    add(stack, 'up1');
    stack.direction = AnimationDirection.toEnd;
    add(stack, 'down1');
    // The downward run finds its queue empty at 120, skips the copy whose rows have started, and
    // takes on the queue of down1, which waits one more interval: 120 + 40 = 160. The upward run
    // has its own timer, so up1 shares the time 40 with row 1.
    jest.advanceTimersByTime(1000);
    // the second downward queue waits for the first downward run to end, then starts on its own
    expect(started.map((s) => [s.key, s.at])).toEqual([
      ['0', 0],
      ['1', 40],
      ['up1', 40],
      ['2', 80],
      ['down1', 160],
    ]);
  });

  it('starts a row added after the direction turned up, down and up again while the first run was busy', () => {
    const stack = new VisibilityStack(0, 40);
    for (const key of ['0', '1', '2']) add(stack, key);
    stack.direction = AnimationDirection.toStart;
    stack.direction = AnimationDirection.toEnd;
    add(stack, 'x');
    // This turn puts x into a second queue, the copy, while its first one is still waiting. It
    // must start from one of them and not from both.
    stack.direction = AnimationDirection.toStart;
    jest.advanceTimersByTime(1000);
    expect(started.map((s) => s.key)).toEqual(['0', '1', '2', 'x']);
    // Leftover queues without unstarted rows are dropped, so no timer keeps rescheduling itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts every queued row exactly once, whatever the turns', () => {
    type Step = { kind: 'add' } | { kind: 'turn'; up: boolean } | { kind: 'wait'; ms: number };
    const step = fc.oneof(
      fc.constant<Step>({ kind: 'add' }),
      fc.boolean().map<Step>((up) => ({ kind: 'turn', up })),
      fc.integer({ min: 0, max: 60 }).map<Step>((ms) => ({ kind: 'wait', ms })),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), fc.constantFrom(30, 40), (steps, interval) => {
        // The setup hook runs once for the whole property, so each generated sequence has to empty
        // the shared record itself.
        started = [];
        const stack = new VisibilityStack(0, interval);
        const added: string[] = [];
        for (const s of steps) {
          if (s.kind === 'add') {
            // Numbering the rows by count gives distinct keys, so a row started twice would show
            // up as an extra entry.
            added.push(String(added.length));
            add(stack, added[added.length - 1]!);
          } else if (s.kind === 'turn') {
            stack.direction = s.up ? AnimationDirection.toStart : AnimationDirection.toEnd;
          } else {
            jest.advanceTimersByTime(s.ms);
          }
        }
        // Time enough to drain what is left: with 3 rows and an interval of 40 this advances 40 *
        // 5 * 2 = 400 ms.
        jest.advanceTimersByTime(interval * (added.length + 2) * 2);
        // Sorted on both sides because the start order depends on the turns; what has to match is
        // the set of rows and how often they started.
        expect(started.map((s) => s.key).sort()).toEqual([...added].sort());
        expect(added.every((key) => stack.isAlreadyAnimated(key))).toBe(true);
        expect(jest.getTimerCount()).toBe(0);
        stack.dispose();
      }),
      { numRuns: 200 },
    );
  });

  it('forgets its rows and runs nothing more once disposed', () => {
    const stack = new VisibilityStack(0, 40);
    add(stack, 'a');
    add(stack, 'b');
    jest.advanceTimersByTime(0);
    // Row b's timer is pending at this point, due at 40, and disposal has to cancel it.
    stack.dispose();
    jest.advanceTimersByTime(500);
    expect(started.map((s) => s.key)).toEqual(['a']);
    expect(stack.isAlreadyAnimated('a')).toBe(false);
  });

  it('is equal to another stack of the same interval', () => {
    // The initial delays 0 and 10 differ, yet equality looks at the interval alone.
    expect(new VisibilityStack(0, 40).equals(new VisibilityStack(10, 40))).toBe(true);
    expect(new VisibilityStack(0, 40).equals(new VisibilityStack(0, 30))).toBe(false);
  });
});
