import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

/**
 * Lets the phone turn, for a page that plays video; the app starts locked to portrait (see
 * app.json). A platform that cannot lock (a browser outside full screen) stays as it is.
 */
export async function allowAnyOrientation(): Promise<void> {
  await unlockAsync().catch(() => undefined);
}

/** Locks the screen to portrait again, where the platform can lock it. */
export async function keepPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
