import { blocObserver } from '@/reports/custom_bloc_observer';

import type { BaseCubit } from './base_cubit';

export interface CubitChange<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** The process-wide observer of state holders; the app installs one at the end of its start. */
export interface CubitObserver {
  onCreate?(cubit: BaseCubit<unknown>): void;
  onChange?(cubit: BaseCubit<unknown>, change: CubitChange<unknown>): void;
  onError?(cubit: BaseCubit<unknown>, error: unknown, stackTrace: string | undefined): void;
  onClose?(cubit: BaseCubit<unknown>): void;
}

let installed: CubitObserver | undefined;

export function setCubitObserver(observer: CubitObserver | undefined): void {
  installed = observer;
}

/** The observer set here, else the app's `CustomBlocObserver` once the start sequence has installed it. */
export function cubitObserver(): CubitObserver | undefined {
  return installed ?? blocObserver();
}
