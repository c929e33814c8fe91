import type { Target } from '@/model/target/target';

/** The dating goals offered for one pair of gender codes. */
export class TargetScheme {
  readonly iAm?: number;
  readonly lookFor?: number;
  readonly targets?: Target[];

  constructor(init: { iAm?: number; lookFor?: number; targets?: Target[] } = {}) {
    this.iAm = init.iAm;
    this.lookFor = init.lookFor;
    this.targets = init.targets;
  }
}
