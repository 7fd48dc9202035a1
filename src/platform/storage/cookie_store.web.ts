import type * as NativeCookieStore from './cookie_store';

export type { Cookie, CookieStore } from './cookie_store';

/**
 * The browser preview has no store to open: the site is another origin, whose cookies the
 * browser keeps out of the preview's reach. Throws, as where the native module is missing.
 */
export const openCookieStore: typeof NativeCookieStore.openCookieStore = () => {
  // The caller carries on without the cookie. Nothing native is imported here, and with it
  // nothing of React Native for the web.
  throw new Error("The browser keeps the site's cookies out of the app's reach");
};
