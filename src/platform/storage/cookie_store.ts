import { Platform } from 'react-native';

/** A cookie for the web views, with the domain and path it belongs to. */
export interface Cookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

/** The cookie store that the app's web views share. */
export interface CookieStore {
  /**
   * Settles once the store holds the cookie, so that a page loaded after it sends the cookie.
   * Rejects when the cookie was not written.
   */
  setCookie(url: string, cookie: Cookie): Promise<void>;
}

/** A new handle on the store at each call; throws where the native module is missing. */
export function openCookieStore(): CookieStore {
  // The native module is looked up here, not on import: where it is missing (Expo Go, the
  // web preview) the lookup throws, which the caller absorbs like any other cookie failure
  // instead of the app failing to start.
  type CookieManager = typeof import('@preeternal/react-native-cookie-manager').default;
  const manager: CookieManager = require('@preeternal/react-native-cookie-manager').default;
  return {
    async setCookie(url, cookie) {
      // On iOS the site's pages send the cookies of WebKit's store (WKHTTPCookieStore), and
      // the cookie goes there only. The web views must not share the app's Foundation store
      // (NSHTTPCookieStorage, `sharedCookiesEnabled`) either: they copy its cookies over
      // WebKit's before each load that the app starts, while WebKit's cookies reach it only
      // late, after a change that an open web view sees. A language written here while no web
      // view was open, or just before one loads, would give way to the one before it; writing
      // to both stores would only race that copy. The library settles once WebKit's store
      // holds the cookie. Android has one store for both, ignores the option and settles once
      // the store is on disk.
      const options = Platform.OS === 'ios' ? { iosCookieStore: 'webKit' as const } : undefined;
      const written = await manager.set(url, cookie, options);
      if (!written) throw new Error(`Cookie ${cookie.name} was not written`);
    },
  };
}
