import type * as ExpoNetwork from 'expo-network';

// Required on the first call, which only a failure makes, not with the first frame.
function network(): typeof ExpoNetwork {
  return require('expo-network') as typeof ExpoNetwork;
}

/**
 * Calls the listener each time the phone's connection comes back after it was lost, not for the
 * state it finds; returns the unsubscribe. The system tells it (Android's ConnectivityManager,
 * iOS's NWPathMonitor, the browser's online events): nothing is sent anywhere to learn it.
 */
export function addConnectionRegainedListener(listener: () => void): () => void {
  const { addNetworkStateListener, getNetworkStateAsync } = network();
  let wasConnected: boolean | null = null;
  const take = (isConnected: boolean | undefined, isChange: boolean) => {
    if (isConnected === undefined) return;
    if (isChange && isConnected && wasConnected === false) listener();
    wasConnected = isConnected;
  };
  const subscription = addNetworkStateListener(({ isConnected }) => take(isConnected, true));
  // Events come only with a change: the state at the start is asked for.
  getNetworkStateAsync().then(
    ({ isConnected }) => wasConnected === null && take(isConnected, false),
    () => undefined,
  );
  return () => subscription.remove();
}
