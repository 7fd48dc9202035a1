import type * as NativeCookieStore from './cookie_store';

export type { Cookie, CookieStore } from './cookie_store';

// The browser preview's cookie store: none. The site is another origin, whose cookies the
// browser keeps out of the preview's reach, so there is no store to open, as where the
// native module is missing, and the caller goes on without the cookie. Nothing native is
// imported, and with it nothing of React Native for the web.
export const openCookieStore: typeof NativeCookieStore.openCookieStore = () => {
  throw new Error("The browser keeps the site's cookies out of the app's reach");
};
