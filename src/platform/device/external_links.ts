import { Linking } from 'react-native';

/**
 * Hands an address to the phone: a web address to its browser, a mail, telephone or other
 * link to the app that takes it. A failure to open it is absorbed: the link does nothing.
 */
export function openExternally(url: string): void {
  // Asked directly, without canOpenURL first, which answers false on Android 11 and later
  // for every scheme the manifest does not name.
  Linking.openURL(url).catch(() => undefined);
}
