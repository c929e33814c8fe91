/*
 * Drives an AnimationController by hand-advanced time and checks its value, its status changes and
 * how many entries it holds in the frame loop. Controller and frames share one loop, so nothing
 * moves until `advance` is called. The first group mostly checks values and statuses; the second
 * stamps each status with the time it arrived, to show that a run without value listeners still
 * ends on time.
 */
import { AnimationController, type AnimationStatus } from './animation_controller';
import { FrameLoop, ManualFrames } from './frame_clock';

function setup(durationMs: number, options: { value?: number; upperBound?: number } = {}) {
  const frames = new ManualFrames(10);
  const loop = new FrameLoop(frames);
  const controller = new AnimationController({ durationMs, loop, ...options });
  const statuses: AnimationStatus[] = [];
  // A status listener does not count as following the value, so runs started here stay off the
  // frame loop until `addListener` is called.
  controller.addStatusListener((s) => statuses.push(s));
  return { frames, loop, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and reports forward then completed', () => {
    const { frames, controller, statuses } = setup(100);
    controller.forward();
    frames.advance(50);
    expect(controller.value).toBeCloseTo(0.5);
    frames.advance(50);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('goes on from where it is, taking the matching part of the duration', () => {
    const { frames, controller } = setup(1000);
    controller.forward();
    frames.advance(600);
    controller.reverse();
    frames.advance(300);
    // Reversing from 0.6 takes 600 ms of the 1000, so 300 ms covers half the way and leaves 0.3.
    // The 0.7 still to go forward then needs exactly 700 ms.
    expect(controller.value).toBeCloseTo(0.3);
    controller.forward();
    frames.advance(700);
    expect(controller.value).toBe(1);
  });

  it('scales time by the part of a range other than 0 to 1', () => {
    // The duration covers the whole range, whatever its size: 0 to 0.2 takes all 60 ms, so 30 ms
    // gives 0.1.
    const { frames, controller } = setup(60, { upperBound: 0.2 });
    controller.forward();
    frames.advance(30);
    expect(controller.value).toBeCloseTo(0.1);
    frames.advance(30);
    expect(controller.value).toBe(0.2);
    expect(controller.isCompleted).toBe(true);
  });

  it('takes frames only while its value has listeners, and leaves the loop when it stops or is disposed', () => {
    const { frames, loop, controller } = setup(100);
    controller.addListener(() => undefined);
    controller.forward();
    expect(loop.activeCount).toBe(1);
    controller.dispose();
    expect(loop.activeCount).toBe(0);
    frames.advance(200);
    // No frame passed before the disposal, so the value is still the lower bound; the later
    // `forward` returns before it creates a run.
    expect(controller.value).toBe(0);
    controller.forward();
    expect(loop.activeCount).toBe(0);
  });
});

describe('AnimationController with nobody following its value', () => {
  function unfollowed(durationMs: number) {
    const frames = new ManualFrames(10);
    const loop = new FrameLoop(frames);
    const controller = new AnimationController({ durationMs, loop });
    const statuses: [AnimationStatus, number][] = [];
    controller.addStatusListener((s) => statuses.push([s, frames.time]));
    return { frames, loop, controller, statuses };
  }

  it('runs on the clock without frames and ends on time', () => {
    const { frames, loop, controller, statuses } = unfollowed(100);
    controller.forward();
    expect(loop.activeCount).toBe(0);
    frames.advance(35);
    expect(controller.value).toBeCloseTo(0.35);
    expect(controller.isAnimating).toBe(true);
    frames.advance(65);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual([
      ['forward', 0],
      ['completed', 100],
    ]);
  });

  it('stops where the clock has it, and a later run goes on from there', () => {
    const { frames, controller, statuses } = unfollowed(100);
    controller.forward();
    frames.advance(40);
    controller.stop();
    frames.advance(100);
    expect(controller.value).toBeCloseTo(0.4);
    expect(statuses).toEqual([['forward', 0]]);
    // The clock stands at 140 and the value at 0.4, so the way back takes 40 ms and ends at 180.
    controller.reverse();
    frames.advance(20);
    expect(controller.value).toBeCloseTo(0.2);
    frames.advance(20);
    expect(statuses.at(-1)).toEqual(['dismissed', 180]);
  });

  it('moves frame by frame from where it stands once a listener comes, and back to the clock when it leaves', () => {
    const { frames, loop, controller, statuses } = unfollowed(100);
    controller.forward();
    frames.advance(30);
    const seen: number[] = [];
    const unlisten = controller.addListener(() => seen.push(controller.value));
    expect(loop.activeCount).toBe(1);
    // Joining takes the value over from the clock without calling the new listener, which is why
    // `seen` begins at 40 and not 30.
    expect(controller.value).toBeCloseTo(0.3);
    frames.advance(20);
    expect(seen.map((v) => Math.round(v * 100))).toEqual([40, 50]);
    unlisten();
    expect(loop.activeCount).toBe(0);
    frames.advance(25);
    expect(controller.value).toBeCloseTo(0.75);
    frames.advance(25);
    // The run's last half is finished by the end timer, re-armed for the remaining 50 ms when the
    // listener left.
    expect(seen).toHaveLength(2);
    expect(statuses.at(-1)).toEqual(['completed', 100]);
  });

  it('a disposed controller ends no run', () => {
    const { frames, controller, statuses } = unfollowed(100);
    controller.forward();
    frames.advance(50);
    // Disposal fixes the value at the clock's 0.5, cancels the end timer and drops the status
    // listeners, so no `completed` follows.
    controller.dispose();
    frames.advance(100);
    expect(controller.isAnimating).toBe(false);
    expect(controller.value).toBeCloseTo(0.5);
    expect(statuses).toEqual([['forward', 0]]);
  });
});
