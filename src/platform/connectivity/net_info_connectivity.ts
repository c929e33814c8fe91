import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityListener, ConnectivityState } from './connectivity';

export function mapNetInfoState(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityState {
  // A browser without a connection type reports "unknown" when offline; not being connected is decisive.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.unknown:
      return 'unknown';
    default:
      return 'other';
  }
}

let configured = false;

/** The platform's network state. Only the kind of network is read; nothing is fetched to probe it. */
export class NetInfoConnectivity implements Connectivity {
  constructor() {
    if (configured) return;
    configured = true;
    // The reachability probe would call an outside address (or the page's own on the web).
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  async current(): Promise<ConnectivityState> {
    return mapNetInfoState(await NetInfo.fetch());
  }

  subscribe(listener: ConnectivityListener): () => void {
    return NetInfo.addEventListener((state) => listener(mapNetInfoState(state)));
  }
}
