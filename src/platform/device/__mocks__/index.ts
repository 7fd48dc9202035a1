// Test double of the device adapters, in which only the orientation is replaced. A test calls
// jest.mock('…/platform/device') and reads what the app asked of the phone through the mock
// module itself:
//
//   const { orientationRequests } = jest.requireMock<
//     typeof import('…/platform/device/__mocks__')
//   >('…/platform/device');
//
// Like expo-screen-orientation, each request is taken as it is made and its promise settles
// once the lock is in place; the real adapter absorbs every failure, so these never fail.
import type * as Device from '..';

export const {
  addConnectionRegainedListener,
  addForegroundListener,
  deviceLanguage,
  isInForeground,
  openExternally,
} = jest.requireActual<typeof Device>('..');

/** What the app asked of the phone's orientation since the last reset, in order. */
export const orientationRequests: ('portrait' | 'any' | 'landscape')[] = [];

/** Empties orientationRequests. */
export function resetOrientationRequests(): void {
  orientationRequests.length = 0;
}

export const allowAnyOrientation: typeof Device.allowAnyOrientation = async () => {
  orientationRequests.push('any');
};

export const keepPortrait: typeof Device.keepPortrait = async () => {
  orientationRequests.push('portrait');
};

export const turnToLandscape: typeof Device.turnToLandscape = async () => {
  orientationRequests.push('landscape');
};
