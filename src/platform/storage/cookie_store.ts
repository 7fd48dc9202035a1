import { Platform } from 'react-native';

/** A cookie for the web views, with the domain and path it belongs to. */
export interface Cookie {
  name: string;
  value: string;
  /** As a cookie's Domain attribute gives it: the host, and the hosts under it. */
  domain: string;
  path: string;
}

/** The cookie store that the app's web views share. */
export interface CookieStore {
  /** Settles once the store holds the cookie, so a page loaded after sends it; else rejects. */
  setCookie(url: string, cookie: Cookie): Promise<void>;
}

// Android's store reads the domain as a Domain attribute (Set-Cookie), which takes in the hosts
// under it too. Foundation's cookies take a domain without a leading dot for that host alone
// (NSHTTPCookieDomain), and the dot for it and the hosts under it, as the attribute means.
function cookieDomain({ domain }: Cookie): string {
  return Platform.OS === 'ios' && !domain.startsWith('.') ? `.${domain}` : domain;
}

/** A new handle on the store at each call; throws where the native module is missing. */
export function openCookieStore(): CookieStore {
  // Looked up here, not on import, so that where it is missing (Expo Go) the app still starts.
  type CookieManager = typeof import('@preeternal/react-native-cookie-manager').default;
  const manager: CookieManager = require('@preeternal/react-native-cookie-manager').default;
  return {
    async setCookie(url, cookie) {
      // On iOS the pages send the cookies of WebKit's store (WKHTTPCookieStore), not Foundation's:
      // write there alone. Android has one store for both and ignores the option.
      const options = Platform.OS === 'ios' ? { iosCookieStore: 'webKit' as const } : undefined;
      const written = await manager.set(url, { ...cookie, domain: cookieDomain(cookie) }, options);
      if (!written) throw new Error(`Cookie ${cookie.name} was not written`);
    },
  };
}
