import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connectivity } from './connectivity.types';

/** An unknown reachability counts as online: only a sure "no network" holds work back. */
function online(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** The phone's network state (expo-network). */
export class ExpoConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    try {
      return online(await getNetworkStateAsync());
    } catch {
      return true;
    }
  }

  subscribe(listener: (online: boolean) => void): () => void {
    const subscription = addNetworkStateListener((state) => listener(online(state)));
    return () => subscription.remove();
  }
}

export function createConnectivity(): Connectivity {
  return new ExpoConnectivity();
}
