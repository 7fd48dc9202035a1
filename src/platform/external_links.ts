import { Linking } from 'react-native';

// Opens a web address in the phone's browser. A failure to open it is absorbed: the
// link just does nothing.
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
