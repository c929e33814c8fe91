/*
 * Shares one network source; this module leaves NetInfo unconfigured until the first call creates
 * that source.
 */
import type { Connectivity } from './connectivity';
import { NetInfoConnectivity } from './net_info_connectivity';

export {
  MemoryConnectivity,
  type Connectivity,
  type ConnectivityListener,
  type ConnectivityState,
} from './connectivity';

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  current ??= new NetInfoConnectivity();
  return current;
}
