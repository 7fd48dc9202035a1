/**
 * The moments of a start that a device run reads back (`performance.getEntriesByType('mark')`),
 * beside React Native's own `performance.rnStartupTiming`, on the same clock.
 */
export const startUpMarks = {
  /** The root's first layout: the start-up overlay is laid out, the launch screen goes. */
  rootLaidOut: 'nerilo:root-laid-out',
  /** The task after the overlay's first frame: the user sees the app's own first frame. */
  overlayDrawn: 'nerilo:overlay-drawn',
  /** The main screen's commit beneath the overlay, with its first web view. */
  mainScreenMounted: 'nerilo:main-screen-mounted',
  /** The home page's first finished load, which ends the overlay. */
  homePageLoaded: 'nerilo:home-page-loaded',
} as const;

// The name of one of the start's marks.
type StartUpMark = (typeof startUpMarks)[keyof typeof startUpMarks];

const marked = new Set<StartUpMark>();

/** Sets the mark at this moment; only the first call for each name counts. */
export function markStartUp(name: StartUpMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  performance.mark(name);
}
