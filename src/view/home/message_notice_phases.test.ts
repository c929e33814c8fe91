/*
 * Plays the notice phases on hand-driven frames and delays and checks values and events at chosen
 * milliseconds. The helper moves both clocks together and records each callback with its time. One
 * test follows the whole run, the other disposes midway.
 */
import { FrameLoop, ManualFrames } from '@/view/widgets/frame_clock';
import { ManualScheduler } from '@/util/manual_scheduler';

import { startNoticePhases } from './message_notice_phases';

/** The notice's frames (every 10 ms) and delays, moved together a millisecond at a time. */
function playNotice() {
  const frames = new ManualFrames(10);
  const scheduler = new ManualScheduler();
  const events: string[] = [];
  let now = 0;
  const phases = startNoticePhases(
    new FrameLoop(frames),
    scheduler,
    () => events.push(`visible ${now}`),
    () => events.push(`finished ${now}`),
  );
  // Takes a point in time, not a duration: to(600) after to(200) plays 400 ms more, and an earlier
  // time plays nothing.
  const to = (ms: number) => {
    while (now < ms) {
      now += 1;
      frames.time = now;
      // Delays run at each millisecond, before the frame that falls on every tenth.
      scheduler.advance(1);
      if (now % 10 === 0) {
        // Set back one frame step first: at now = 200 the clock reads 190 when frame() is called.
        frames.time = now - 10;
        frames.frame();
      }
    }
  };
  return { phases, events, to };
}

describe('the in-app notice phases', () => {
  it('plays its 7.2 s: visible, landed, shaken, letter up, hovering, letter down, gone', () => {
    const { phases, events, to } = playNotice();
    to(190);
    expect(events).toEqual([]);
    to(200);
    expect(events).toEqual(['visible 200']);

    to(600);
    expect(phases.slideFromTop.value).toBeGreaterThan(0);
    expect(phases.shake.value).toBe(0);
    to(1000);
    expect(phases.slideFromTop.value).toBe(1); // landed
    expect(phases.shake.value).toBeGreaterThan(0); // shaking since 0.9 s
    // The shake starts at 900 ms and lasts 500, so 1410 leaves one frame of slack after its end.
    to(1410);
    expect(phases.shake.value).toBe(0); // shaken once, reset
    expect(phases.shake.isAnimating).toBe(false);

    to(1490);
    expect(phases.slideLetterUp.value).toBe(0); // rises from 1.5 s
    to(2150);
    expect(phases.slideLetterUp.value).toBeGreaterThan(0);
    to(2810);
    expect(phases.slideLetterUp.value).toBe(1); // the letter is up
    to(3300);
    expect(phases.fly.isAnimating).toBe(true); // hovering
    to(4790);
    expect(phases.slideLetterUp.value).toBe(1);
    to(5400);
    expect(phases.slideLetterUp.value).toBeLessThan(1); // sinking back
    to(6110);
    expect(phases.slideLetterUp.value).toBe(0);
    to(6390);
    expect(phases.slideFromTop.value).toBe(1);
    to(6800);
    expect(phases.slideFromTop.value).toBeLessThan(1); // leaving
    to(7190);
    expect(events).toEqual(['visible 200']);
    to(7220);
    // The nominal end is 7200 ms; the pattern also takes 7210, one frame later.
    expect(events).toEqual(['visible 200', expect.stringMatching(/^finished 72[01]0$/)]);
    to(20_000);
    expect(events).toHaveLength(2);
    phases.dispose();
  });

  it('disposed while a step is pending, nothing runs any more', () => {
    const { phases, events, to } = playNotice();
    // At 1200 ms the drop has landed and the delay that raises the letter at 1500 is still
    // waiting.
    to(1200);
    phases.dispose();
    to(10_000);
    expect(events).toEqual(['visible 200']);
    expect(phases.slideLetterUp.value).toBe(0);
  });
});
