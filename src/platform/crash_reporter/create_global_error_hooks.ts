import { type GlobalErrorHooks, ManualGlobalErrorHooks } from './global_error_hooks';

/** Node runs: nothing to hook. */
export function createGlobalErrorHooks(): GlobalErrorHooks {
  return new ManualGlobalErrorHooks();
}
