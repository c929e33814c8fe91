/*
 * Supplies a navigator that counts pops and answers false to each.
 */
import { InMemorySystemNavigator, type SystemNavigator } from './system_navigator';

export function createSystemNavigator(): SystemNavigator {
  return new InMemorySystemNavigator();
}
