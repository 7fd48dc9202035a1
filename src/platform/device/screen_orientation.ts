import { Platform } from 'react-native';
import type * as ExpoScreenOrientation from 'expo-screen-orientation';

// Required on the first call, in an effect after the first frame, which needs nothing of it.
function orientation(): typeof ExpoScreenOrientation {
  return require('expo-screen-orientation') as typeof ExpoScreenOrientation;
}

// Android's SCREEN_ORIENTATION_USER_LANDSCAPE: landscape whatever the rotation lock, flipped by the
// sensor only where rotation is on. (OrientationLock.LANDSCAPE, SENSOR_LANDSCAPE, flips under it.)
const ANDROID_USER_LANDSCAPE = 11;

/** Lets the phone turn as held, for a video page; the app starts in portrait (app.json). */
export async function allowAnyOrientation(): Promise<void> {
  const { unlockAsync } = orientation();
  await unlockAsync().catch(() => undefined);
}

/** Locks the screen to portrait, where the platform can lock it. */
export async function keepPortrait(): Promise<void> {
  // A browser locks only a document in full screen, which the main screen never is.
  if (Platform.OS === 'web') return;
  const { lockAsync, OrientationLock } = orientation();
  await lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/** Turns to landscape for a full-screen video, where allowed (not an iPad sharing its screen). */
export async function turnToLandscape(): Promise<void> {
  const { lockPlatformAsync, Orientation, WebOrientationLock } = orientation();
  await lockPlatformAsync({
    screenOrientationConstantAndroid: ANDROID_USER_LANDSCAPE,
    screenOrientationArrayIOS: [Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
    screenOrientationLockWeb: WebOrientationLock.LANDSCAPE,
  }).catch(() => undefined);
}
