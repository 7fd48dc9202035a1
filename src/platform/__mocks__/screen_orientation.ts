// Test double of the orientation adapter. A test calls jest.mock('…/platform/screen_orientation')
// and reads what the app asked of the phone through the mock module itself:
//
//   const { orientationRequests } = jest.requireMock<
//     typeof import('…/platform/__mocks__/screen_orientation')
//   >('…/platform/screen_orientation');
//
// Like expo-screen-orientation, each request is taken as it is made and its promise settles
// once the lock is in place; the real adapter absorbs every failure, so these never fail.
import type * as ScreenOrientation from '../screen_orientation';

/** What the app asked of the phone's orientation since the last reset, in order. */
export const orientationRequests: ('portrait' | 'any' | 'landscape')[] = [];

/** Empties orientationRequests. */
export function resetOrientationRequests(): void {
  orientationRequests.length = 0;
}

export const allowAnyOrientation: typeof ScreenOrientation.allowAnyOrientation = async () => {
  orientationRequests.push('any');
};

export const keepPortrait: typeof ScreenOrientation.keepPortrait = async () => {
  orientationRequests.push('portrait');
};

export const turnToLandscape: typeof ScreenOrientation.turnToLandscape = async () => {
  orientationRequests.push('landscape');
};
