/*
 * Checks that nested visibility markers decide whether a particle scene takes part in a frame
 * loop. The scene reads the combined visibility from context and passes it to its painter, whose
 * effect adds or removes a tick. Each test builds its own loop, so scenes elsewhere can't affect
 * the count.
 */
import { act, render } from '@testing-library/react-native';

import { FrameLoop, ManualFrames } from './frame_clock';
import { OnScreen } from './on_screen';
import { Scene } from './particle_background';
import { Configuration } from './particle_simulation';

describe('particle scenes out of sight', () => {
  const size = { width: 200, height: 300 };

  function scene(outer: boolean, inner: boolean, loop: FrameLoop) {
    return (
      <OnScreen shown={outer}>
        <OnScreen shown={inner}>
          <Scene size={size} configuration={new Configuration('#ff0000')} loop={loop} />
        </OnScreen>
      </OnScreen>
    );
  }

  // The inner marker ands its value with the outer one: on a covered page, false && true is false,
  // so nothing runs.
  it.each<[string, boolean, boolean, number]>([
    ['shown', true, true, 1],
    ['on a hidden tab', true, false, 0],
    ['on a covered page', false, true, 0],
    ['on a hidden tab of a covered page', false, false, 0],
  ])('step only when they can be seen: %s', (_name, outer, inner, running) => {
    const loop = new FrameLoop(new ManualFrames());
    render(scene(outer, inner, loop));
    expect(loop.activeCount).toBe(running);
  });

  it('stop stepping when hidden and step again when shown', () => {
    const frames = new ManualFrames();
    const loop = new FrameLoop(frames);
    const view = render(scene(true, true, loop));
    act(() => frames.advance(200));
    // The tree keeps its shape, so the scene stays mounted and only the painter's effect is
    // cleaned up.
    view.rerender(scene(false, true, loop));
    expect(loop.activeCount).toBe(0);
    view.rerender(scene(true, true, loop));
    expect(loop.activeCount).toBe(1);
  });
});
