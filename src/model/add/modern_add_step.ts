/** One step of the guided ad writer. */
export class ModernAddStep {
  readonly title?: string;
  /** Shown in the empty input. */
  readonly placeholder?: string;
  readonly hints?: string[];

  constructor(init: { title?: string; placeholder?: string; hints?: string[] } = {}) {
    this.title = init.title;
    this.placeholder = init.placeholder;
    this.hints = init.hints;
  }
}
