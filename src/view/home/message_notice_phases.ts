/*
 * Chains four animation controllers and a few delays into one run that needs no input once
 * started. The end of an animation, reported to its status listener, sets off the next step, and
 * slideFromTop both opens and closes the run. The delays share one helper, so dispose can cancel
 * what still waits.
 */
import { AnimationController } from '@/view/widgets/animation_controller';
import type { FrameLoop } from '@/view/widgets/frame_clock';
import type { ScheduledTask, Scheduler } from '@/util/scheduler';

export interface NoticePhases {
  slideFromTop: AnimationController;
  shake: AnimationController;
  slideLetterUp: AnimationController;
  fly: AnimationController;
  dispose(): void;
}

/**
 * The four timed phases: drop in (0.2–1.0 s) with a shake (0.9–1.4 s), the letter rises (1.5–2.8 s) and
 * hovers, sinks back (4.8–6.1 s), and the notice leaves upwards (6.4–7.2 s), then reports it is done.
 */
export function startNoticePhases(
  loop: FrameLoop,
  scheduler: Scheduler,
  onVisible: () => void,
  onFinish: () => void,
): NoticePhases {
  let mounted = true;
  const pending = new Set<ScheduledTask>();
  // A task leaves the set when it fires, so the set holds only waiting ones. The scheduler must
  // not run the callback before schedule returns, because the callback reads task.
  const later = (ms: number, step: () => void) => {
    const task = scheduler.schedule(ms, () => {
      pending.delete(task);
      if (mounted) step();
    });
    pending.add(task);
  };
  const slideFromTop = new AnimationController({ durationMs: 800, loop });
  const shakeController = new AnimationController({ durationMs: 500, loop });
  const slideLetterUp = new AnimationController({ durationMs: 1300, loop });
  const fly = new AnimationController({ durationMs: 1000, loop });

  slideFromTop.addStatusListener((status) => {
    // The drop ends at 0.2 + 0.8 = 1.0 s, so the letter starts at 1.5 s.
    if (status === 'completed') later(500, () => slideLetterUp.forward());
    if (status === 'dismissed') onFinish();
  });
  shakeController.addStatusListener((status) => {
    if (status === 'completed') shakeController.reset();
  });
  slideLetterUp.addStatusListener((status) => {
    if (status === 'completed') {
      fly.forward();
      // The letter is up at 1.5 + 1.3 = 2.8 s, so it sinks from 4.8 s.
      later(2000, () => {
        slideLetterUp.reverse();
        fly.reset();
      });
    }
    if (status === 'dismissed') later(300, () => slideFromTop.reverse());
  });
  fly.addStatusListener((status) => {
    if (status === 'completed') fly.reverse();
    if (status === 'dismissed') fly.forward();
  });

  later(200, () => {
    onVisible();
    slideFromTop.forward();
    // Counted from the start of the drop: 200 + 700 = 900 ms, so the shake overlaps the last 100
    // ms of the fall.
    later(700, () => shakeController.forward());
  });

  return {
    slideFromTop,
    shake: shakeController,
    slideLetterUp,
    fly,
    dispose() {
      mounted = false;
      for (const task of pending) task.cancel();
      pending.clear();
      for (const controller of [slideFromTop, shakeController, slideLetterUp, fly]) controller.dispose();
    },
  };
}
