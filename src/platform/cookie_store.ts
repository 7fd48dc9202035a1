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
  /** Rejects when the cookie was not written. */
  setCookie(url: string, cookie: Cookie): Promise<void>;
}

/** A new handle on the store at each call; throws where the native module is missing. */
export function openCookieStore(): CookieStore {
  // The native module is looked up here, not on import: where it is missing (Expo Go, the
  // web preview) the lookup throws, which the caller absorbs like any other cookie failure
  // instead of the app failing to start.
  type CookieManager = typeof import('@preeternal/react-native-cookie-manager').default;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- looked up lazily, see above
  const manager: CookieManager = require('@preeternal/react-native-cookie-manager').default;
  return {
    async setCookie(url, cookie) {
      // iOS web views read WebKit's store, not the app's Foundation one; Android has one
      // store for both and ignores the option.
      const options = Platform.OS === 'ios' ? { iosCookieStore: 'webKit' as const } : undefined;
      const written = await manager.set(url, cookie, options);
      if (!written) throw new Error(`Cookie ${cookie.name} was not written`);
    },
  };
}
