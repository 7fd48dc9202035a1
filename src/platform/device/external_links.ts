import { Linking } from 'react-native';

/**
 * Hands an address to the browser or the app that takes its scheme; a failure is absorbed.
 * iOS opens only an address whose scheme an app registered for links, each in that app.
 */
export function openExternally(url: string): void {
  // No canOpenURL first: it answers false for every scheme that Info.plist does not name.
  Linking.openURL(url).catch(() => undefined);
}
