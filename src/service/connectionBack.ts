import * as Network from 'expo-network';

import { readsOnline } from './onlineState';

/**
 * Calls `listener` whenever the phone reports a connection again (Wi-Fi or mobile data that
 * is not known to miss the internet). Returns the function that stops listening.
 */
export function onConnectionBack(listener: () => void): () => void {
  const subscription = Network.addNetworkStateListener((state) => {
    if (readsOnline(state)) listener();
  });
  return () => subscription.remove();
}
