/** The texts of the problem notice. */
export class AppProblemInfo {
  readonly title?: string;
  readonly text?: string;

  constructor(init: { title?: string; text?: string } = {}) {
    this.title = init.title;
    this.text = init.text;
  }
}
