import type * as NetInfoModule from '@react-native-community/netinfo';

let netInfo: typeof NetInfoModule | null = null;

// Required on the first call, which only a failure makes, not with the first frame. Its own
// reachability checks stay off: they would send requests to a server of the library's choosing.
function connectivity(): typeof NetInfoModule {
  if (netInfo === null) {
    netInfo = require('@react-native-community/netinfo') as typeof NetInfoModule;
    netInfo.configure({ reachabilityShouldRun: () => false });
  }
  return netInfo;
}

/**
 * Calls the listener each time the phone's connection comes back after it was lost, not for the
 * state it finds; returns the unsubscribe.
 */
export function addConnectionRegainedListener(listener: () => void): () => void {
  let wasConnected: boolean | null = null;
  return connectivity().addEventListener(({ isConnected }) => {
    if (isConnected === true && wasConnected === false) listener();
    if (isConnected !== null) wasConnected = isConnected;
  });
}
