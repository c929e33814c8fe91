// Tests only: a state holder over the real repositories, a fresh database file and a fresh stand-in for each
// test, and waiting for the holder's states.
import type { BaseCubit } from '@/cubit/base';
import { startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';

export interface CubitRig<C> {
  /** The database and stand-in of the running test. */
  readonly h: RepositoryHarness;
  /** The holder under test; closed after the test, before the database and stand-in. */
  cubit: C | undefined;
}

/** Registers the set-up before and the tear-down after each test of the file; `tearDown` runs after the holder closed. */
export function cubitRig<C extends { close(): Promise<void> }>(tearDown?: () => void): CubitRig<C> {
  let harness: RepositoryHarness | undefined;
  const rig = {
    get h(): RepositoryHarness {
      if (harness === undefined) throw new Error('the harness runs only inside a test');
      return harness;
    },
    cubit: undefined as C | undefined,
  };
  beforeEach(async () => {
    harness = await startRepositoryHarness();
  });
  afterEach(async () => {
    await rig.cubit?.close();
    rig.cubit = undefined;
    tearDown?.();
    await harness?.close();
    harness = undefined;
  });
  return rig;
}

/** Resolves with the first state of `cubit` (the current one included) that `done` accepts. */
export function until<S>(cubit: BaseCubit<S>, done: (s: S) => boolean, what = 'state'): Promise<S> {
  if (done(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      off();
      reject(new Error(`no ${what}; last: ${JSON.stringify(cubit.state)}`));
    }, 4000);
    const off = cubit.subscribe((s) => {
      if (!done(s)) return;
      clearTimeout(timer);
      off();
      resolve(s);
    });
  });
}
