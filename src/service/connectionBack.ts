import * as Network from 'expo-network';

/**
 * Calls `listener` whenever the phone reports a connection again (Wi-Fi or mobile data that
 * reaches the internet). Returns the function that stops listening.
 */
export function onConnectionBack(listener: () => void): () => void {
  const subscription = Network.addNetworkStateListener((state) => {
    if (state.isConnected && state.isInternetReachable !== false) listener();
  });
  return () => subscription.remove();
}
