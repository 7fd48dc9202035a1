import { Platform } from 'react-native';

// The library's module as it runs: whether it ran, and the locks asked of it, by name.
const mockLibraryRuns: string[] = [];
const mockLocks: unknown[] = [];
jest.mock('expo-screen-orientation', () => {
  mockLibraryRuns.push('expo-screen-orientation');
  const actual =
    jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation');
  return {
    ...actual,
    lockAsync: (lock: number) => {
      mockLocks.push(actual.OrientationLock[lock]);
      return Promise.resolve();
    },
  };
});

beforeEach(() => {
  mockLibraryRuns.length = 0;
  mockLocks.length = 0;
  jest.resetModules();
});

describe('keepPortrait', () => {
  it.each([
    ['ios', ['expo-screen-orientation'], ['PORTRAIT_UP']],
    ['android', ['expo-screen-orientation'], ['PORTRAIT_UP']],
    // A browser cannot lock a page outside full screen.
    ['web', [], []],
  ] as const)('on %s runs the library %j and locks %j', async (platform, runs, locks) => {
    jest.replaceProperty(Platform, 'OS', platform);
    const { keepPortrait } =
      jest.requireActual<typeof import('./screen_orientation')>('./screen_orientation');
    expect(mockLibraryRuns).toEqual([]);
    await keepPortrait();
    expect(mockLibraryRuns).toEqual(runs);
    expect(mockLocks).toEqual(locks);
  });
});
