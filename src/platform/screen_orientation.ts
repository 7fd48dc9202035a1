import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

// The app starts locked to portrait (see app.json); a page that plays video may let the
// phone turn. A platform that cannot lock (a browser outside full screen) stays as it is.
export async function allowAnyOrientation(): Promise<void> {
  await unlockAsync().catch(() => undefined);
}

export async function keepPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
