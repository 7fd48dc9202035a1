import type * as NativeCookieStore from './cookie_store';

export type { Cookie, CookieStore } from './cookie_store';

/** Throws: the site is another origin, whose cookies the browser keeps from the preview. */
export const openCookieStore: typeof NativeCookieStore.openCookieStore = () => {
  // Imports nothing native, and with it nothing of React Native for the web.
  throw new Error("The browser keeps the site's cookies out of the app's reach");
};
