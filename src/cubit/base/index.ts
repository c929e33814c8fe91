export { BaseCubit, type StateListener, type StateStream, type StateSubscription } from './base_cubit';
export { cubitObserver, setCubitObserver, type CubitChange, type CubitObserver } from './cubit_observer';
export {
  CubitBuilder,
  CubitListener,
  CubitProvider,
  MultiCubitProvider,
  useCubit,
  useCubitInstance,
  useCubitListener,
  useCubitState,
  useOptionalCubitInstance,
  type CubitType,
} from './cubit_react';
export { ScreenStatus } from './screen_status';
