export type Brightness = 'light' | 'dark';

/** Colours and icon brightness of the status and navigation bars. */
export interface SystemBarStyle {
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarColor: string;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

export interface SystemUi {
  applyBarStyle(style: SystemBarStyle): void;
}

/** Records the styles applied; used in tests and on the web build, which has no system bars. */
export class MemorySystemUi implements SystemUi {
  readonly applied: SystemBarStyle[] = [];

  get current(): SystemBarStyle | undefined {
    return this.applied[this.applied.length - 1];
  }

  applyBarStyle(style: SystemBarStyle): void {
    this.applied.push(style);
  }
}
