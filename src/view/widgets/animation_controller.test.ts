import { AnimationController, type AnimationStatus } from './animation_controller';
import { FrameLoop, ManualFrames } from './frame_clock';

function setup(durationMs: number, options: { value?: number; upperBound?: number } = {}) {
  const frames = new ManualFrames(10);
  const loop = new FrameLoop(frames);
  const controller = new AnimationController({ durationMs, loop, ...options });
  const statuses: AnimationStatus[] = [];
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
    expect(controller.value).toBeCloseTo(0.3);
    controller.forward();
    frames.advance(700);
    expect(controller.value).toBe(1);
  });

  it('scales time by the part of a range other than 0 to 1', () => {
    const { frames, controller } = setup(60, { upperBound: 0.2 });
    controller.forward();
    frames.advance(30);
    expect(controller.value).toBeCloseTo(0.1);
    frames.advance(30);
    expect(controller.value).toBe(0.2);
    expect(controller.isCompleted).toBe(true);
  });

  it('leaves the frame loop when it stops or is disposed', () => {
    const { frames, loop, controller } = setup(100);
    controller.forward();
    expect(loop.activeCount).toBe(1);
    controller.dispose();
    expect(loop.activeCount).toBe(0);
    frames.advance(200);
    expect(controller.value).toBe(0);
    controller.forward();
    expect(loop.activeCount).toBe(0);
  });
});
