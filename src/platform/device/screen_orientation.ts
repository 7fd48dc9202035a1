import { Platform } from 'react-native';
import type * as ExpoScreenOrientation from 'expo-screen-orientation';

// The library runs its module on the first call, in an effect after the first frame, which
// holds nothing that it serves.
function orientation(): typeof ExpoScreenOrientation {
  return require('expo-screen-orientation') as typeof ExpoScreenOrientation;
}

// Android's SCREEN_ORIENTATION_USER_LANDSCAPE: landscape whatever the phone's rotation lock,
// flipped to the other landscape by the sensor only where the user lets the phone rotate.
// (OrientationLock.LANDSCAPE is SENSOR_LANDSCAPE there, which flips even under the lock.)
const ANDROID_USER_LANDSCAPE = 11;

/**
 * Lets the phone turn as the user holds it, for a page that plays video; the app starts
 * locked to portrait (see app.json). A platform that cannot lock (a browser outside full
 * screen) stays as it is.
 */
export async function allowAnyOrientation(): Promise<void> {
  const { unlockAsync } = orientation();
  await unlockAsync().catch(() => undefined);
}

/** Locks the screen to portrait, where the platform can lock it. */
export async function keepPortrait(): Promise<void> {
  // A browser locks the orientation only of a document in full screen, and gives the lock
  // back when it leaves full screen: the main screen, never in full screen, has nothing to
  // lock, nor any reason to run the library.
  if (Platform.OS === 'web') return;
  const { lockAsync, OrientationLock } = orientation();
  await lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/**
 * Turns the screen to landscape, for a video in full screen, where the platform lets the
 * app turn it (not an iPad that shares its screen with other apps).
 */
export async function turnToLandscape(): Promise<void> {
  const { lockPlatformAsync, Orientation, WebOrientationLock } = orientation();
  await lockPlatformAsync({
    screenOrientationConstantAndroid: ANDROID_USER_LANDSCAPE,
    screenOrientationArrayIOS: [Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
    screenOrientationLockWeb: WebOrientationLock.LANDSCAPE,
  }).catch(() => undefined);
}
