/*
 * Supplies a system UI that only records the styles applied.
 */
import { MemorySystemUi, type SystemUi } from './system_ui';

export function createSystemUi(): SystemUi {
  return new MemorySystemUi();
}
