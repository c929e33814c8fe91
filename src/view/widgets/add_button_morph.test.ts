/*
 * Runs the add button's morph on hand-driven frames, so that time moves only when a test advances
 * it. Each test collects the paths the morph hands out and compares them with outlines made from
 * the button's shapes, covering the order of segments, the wrap-around, pausing and disposal.
 */
import { AddButtonMorph } from './add_button_morph';
import { FrameLoop, ManualFrames } from './frame_clock';
import { addButtonShapes, PathMorph } from './path_morph';

function setup() {
  const frames = new ManualFrames(10);
  const paths: string[] = [];
  const morph = new AddButtonMorph(68, (d) => paths.push(d), new FrameLoop(frames));
  // Sampling a shape against itself gives its plain outline as startPoints. Sent through the same
  // generatePath as the morph's own output, it can be compared as an exact string.
  const shape = (i: number) => PathMorph.samplePaths(addButtonShapes(68, 68)[i]!, addButtonShapes(68, 68)[i]!);
  const outline = (i: number) => PathMorph.generatePath(shape(i).startPoints);
  return { frames, paths, morph, outline };
}

describe('AddButtonMorph', () => {
  it('shows shape 1 at set-up, shape 2 after 500 ms, and then plays segment 2', () => {
    const { frames, paths, morph, outline } = setup();
    morph.start();
    expect(paths[0]).toBe(outline(0));
    frames.advance(500);
    expect(morph.path).toBe(outline(1));
    expect(morph.cycle.currentIndex).toBe(1);
    expect(morph.controllers[1]!.isAnimating).toBe(true);
    expect(morph.controllers[0]!.value).toBe(1);
  });

  it('is back on shape 1 after 4 s and replays segment 1', () => {
    const { frames, morph, outline } = setup();
    morph.start();
    // Eight segments of 500 ms make 4000 ms, so the index has wrapped from 7 to 0.
    frames.advance(4000);
    expect(morph.path).toBe(outline(0));
    expect(morph.cycle.currentIndex).toBe(0);
    frames.advance(10);
    expect(morph.controllers[0]!.isAnimating).toBe(true);
  });

  it('never jumps between segments', () => {
    const { frames, paths, morph } = setup();
    morph.start();
    frames.advance(4000);
    // Drops what precedes the first L and turns each later piece, such as "3 4", into [3, 4].
    // Points are then compared by position in the path, and the largest move counts.
    const pointsOf = (d: string) => d.split('L').slice(1).map((p) => p.split(' ').map(Number));
    for (let i = 1; i < paths.length; i++) {
      const a = pointsOf(paths[i - 1]!);
      const b = pointsOf(paths[i]!);
      const jump = Math.max(...a.map((p, j) => Math.hypot(p[0]! - b[j]![0]!, p[1]! - b[j]![1]!)));
      expect(jump).toBeLessThan(10);
    }
  });

  it('holds its outline while paused and plays on from it when resumed', () => {
    const { frames, paths, morph, outline } = setup();
    // resumed before it ever started: it starts on shape 1
    morph.resume();
    expect(paths[0]).toBe(outline(0));
    frames.advance(250);
    morph.pause();
    const held = morph.path;
    const count = paths.length;
    // Four segments' worth of time: a morph still running would add paths here.
    frames.advance(2000);
    expect(paths).toHaveLength(count);
    expect(morph.path).toBe(held);
    morph.resume();
    // 250 ms played before the pause plus 260 now passes the 500 ms border. Had resume restarted
    // the segment from 0, the index would still be 0.
    frames.advance(260);
    // the rest of the first segment, then the second: no jump and no segment skipped
    expect(morph.cycle.currentIndex).toBe(1);
    expect(morph.path).not.toBe(held);
  });

  it('stops for good once disposed', () => {
    const { frames, paths, morph } = setup();
    morph.start();
    frames.advance(100);
    morph.dispose();
    const count = paths.length;
    frames.advance(1000);
    expect(paths).toHaveLength(count);
  });
});
