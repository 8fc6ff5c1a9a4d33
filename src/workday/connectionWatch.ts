import { onlineManager } from '@tanstack/react-query';
import * as Network from 'expo-network';

let watching = false;

function isUsable(state: Network.NetworkState | null | undefined): boolean | null {
  if (!state) return null;
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Feeds the phone's network state to the query library's online manager, which starts out
 * believing the phone is always online. Called once, by what waits for a connection.
 */
export function watchConnection(): void {
  if (watching) return;
  watching = true;
  onlineManager.setEventListener((setOnline) => {
    const apply = (state: Network.NetworkState | null | undefined) => {
      const usable = isUsable(state);
      if (usable !== null) setOnline(usable);
    };
    Network.getNetworkStateAsync().then(apply, () => undefined);
    const subscription = Network.addNetworkStateListener(apply);
    return () => subscription.remove();
  });
}
