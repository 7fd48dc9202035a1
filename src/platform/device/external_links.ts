import { Linking } from 'react-native';

/** Hands an address to the browser or the app that takes its scheme; a failure is absorbed. */
export function openExternally(url: string): void {
  // No canOpenURL first: on Android 11+ it answers false for any scheme the manifest does not name.
  Linking.openURL(url).catch(() => undefined);
}
