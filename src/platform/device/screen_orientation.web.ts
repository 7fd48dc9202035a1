import type * as NativeOrientation from './screen_orientation';

// The browser's Screen Orientation API, which expo-screen-orientation wraps in the browser too:
// asked here directly, it leaves the library and its tables of every lock out of the page.
// A browser locks only a document in full screen, and refuses any lock elsewhere.

/** Lets the page turn as held: lifts the player's landscape lock. */
export const allowAnyOrientation: typeof NativeOrientation.allowAnyOrientation = async () => {
  try {
    screen.orientation.unlock();
  } catch {
    // No lock to lift, or no API to lift it with.
  }
};

/** Does nothing: the main screen is never in full screen, where alone a browser locks. */
export const keepPortrait: typeof NativeOrientation.keepPortrait = async () => undefined;

/** Turns to landscape for a full-screen video, where the browser allows it. */
export const turnToLandscape: typeof NativeOrientation.turnToLandscape = async () => {
  try {
    await screen.orientation.lock('landscape');
  } catch {
    // A desktop browser, or one without the API, keeps the screen as it is.
  }
};
