// Lengths are written for a reference screen of 420 × 760 logical pixels and scaled to the real one.
const REFERENCE_WIDTH = 420;
const REFERENCE_HEIGHT = 760;
const TABLET_SHORTEST_SIDE = 600;

export interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly insets?: Insets;
  readonly scale?: number;
  readonly fontScale?: number;
}

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** Process-wide screen values, refreshed on every build of the app frame. */
export class SizeConfig {
  static screenWidth = REFERENCE_WIDTH;
  static screenHeight = REFERENCE_HEIGHT;
  static useMobileLayout = true;
  static windowPadding: Insets = NO_INSETS;
  static metrics: ScreenMetrics = { width: REFERENCE_WIDTH, height: REFERENCE_HEIGHT };

  static init(metrics: ScreenMetrics): void {
    SizeConfig.metrics = metrics;
    SizeConfig.screenWidth = metrics.width;
    SizeConfig.screenHeight = metrics.height;
    SizeConfig.useMobileLayout = Math.min(metrics.width, metrics.height) < TABLET_SHORTEST_SIDE;
    SizeConfig.windowPadding = metrics.insets ?? NO_INSETS;
  }
}

/** `value` reference pixels of width on this screen. */
export function w(value: number): number {
  return (value / REFERENCE_WIDTH) * SizeConfig.screenWidth;
}

/** `value` reference pixels of height on this screen. */
export function h(value: number): number {
  return (value / REFERENCE_HEIGHT) * SizeConfig.screenHeight;
}

/** A font size scaled by the smaller of the two screen ratios. */
export function sp(value: number): number {
  return (
    value * Math.min(SizeConfig.screenHeight / REFERENCE_HEIGHT, SizeConfig.screenWidth / REFERENCE_WIDTH)
  );
}
