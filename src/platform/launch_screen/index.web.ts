import type * as NativeLaunchScreen from '.';

// A browser shows no launch screen: the page's first frame is the app's own start-up overlay.

/** Does nothing in the browser. */
export const keepLaunchScreen: typeof NativeLaunchScreen.keepLaunchScreen = () => undefined;

/** Does nothing in the browser. */
export const hideLaunchScreen: typeof NativeLaunchScreen.hideLaunchScreen = () => undefined;
