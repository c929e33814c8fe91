import { AnimationController } from './animation_controller';
import type { FrameLoop } from './frame_clock';
import { MorphCycle, PathMorph, sampleAddButtonMorphs, type SampledPathData } from './path_morph';

export const MORPH_SEGMENT_MS = 500;

/**
 * The endless outline morph of the add button: eight segments of 500 ms each, one playing at a time;
 * on every tick the outline is handed over as an SVG path.
 */
export class AddButtonMorph {
  readonly segments: SampledPathData[];
  readonly controllers: AnimationController[];
  readonly cycle: MorphCycle;
  private current: SampledPathData;
  private disposed = false;
  private started = false;

  constructor(
    side: number,
    private readonly onPath: (d: string) => void,
    loop?: FrameLoop,
  ) {
    this.segments = sampleAddButtonMorphs(side, side);
    this.cycle = new MorphCycle(this.segments.length);
    this.current = this.segments[0] as SampledPathData;
    this.controllers = this.segments.map((data) => {
      const controller = new AnimationController({ durationMs: MORPH_SEGMENT_MS, loop });
      controller.addListener(() => {
        if (data !== this.current) return;
        PathMorph.interpolate(data, controller.value);
        this.onPath(PathMorph.generatePath(data.points));
      });
      controller.addStatusListener((status) => {
        if (status === 'completed') this.next(controller);
      });
      return controller;
    });
  }

  get currentData(): SampledPathData {
    return this.current;
  }

  get path(): string {
    return PathMorph.generatePath(this.current.points);
  }

  start(): void {
    this.started = true;
    this.onPath(this.path);
    this.controllers[0]?.forward();
  }

  /** Holds the outline where it is (the button is not seen); `resume` plays on from there. */
  pause(): void {
    this.controllers[this.segments.indexOf(this.current)]?.stop();
  }

  resume(): void {
    if (this.disposed) return;
    if (!this.started) return this.start();
    this.controllers[this.segments.indexOf(this.current)]?.forward();
  }

  dispose(): void {
    this.disposed = true;
    for (const controller of this.controllers) controller.dispose();
  }

  private next(finished: AnimationController): void {
    if (this.disposed) return;
    finished.stop();
    const index = this.cycle.segmentDone();
    this.current = this.segments[index] as SampledPathData;
    // from 0: the points start on the shape the last segment ended on, so the outline never jumps
    this.controllers[index]?.forward(0);
  }
}
