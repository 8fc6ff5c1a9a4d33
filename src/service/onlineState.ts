import { onlineManager } from '@tanstack/react-query';
import * as Network from 'expo-network';

type ReportedState = Pick<Network.NetworkState, 'isConnected' | 'isInternetReachable'>;

/**
 * Whether a network state the phone reports can reach the service: a connection the phone says
 * is down, or one it found without the internet, is offline; anything else (a connection whose
 * reach is not checked yet) counts as online, so that nothing waits on a check that never comes.
 */
export function readsOnline(state: ReportedState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Feeds the phone's connection state to the query library's online manager, which would
 * otherwise believe the phone is always online: the state at start, then every change the
 * system reports. Called once by the root layout; calling it again changes nothing.
 */
export function followOnlineState(): void {
  if (following) return;
  following = true;
  onlineManager.setEventListener((setOnline) => {
    let reported = false;
    const subscription = Network.addNetworkStateListener((state) => {
      reported = true;
      setOnline(readsOnline(state));
    });
    // The state at start, unless a report already told something newer.
    Network.getNetworkStateAsync().then(
      (state) => {
        if (!reported) setOnline(readsOnline(state));
      },
      () => undefined,
    );
    return () => subscription.remove();
  });
}

let following = false;
