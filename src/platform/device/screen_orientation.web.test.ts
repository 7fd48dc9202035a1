import { allowAnyOrientation, keepPortrait, turnToLandscape } from './screen_orientation.web';

// The browser's screen, as the Screen Orientation API has it; `refuse` fails each lock, as a page
// outside full screen or a desktop browser does.
function browserScreen({ refuse = false, api = true } = {}) {
  const calls: string[] = [];
  const orientation = {
    lock: jest.fn(async (type: string) => {
      calls.push(`lock ${type}`);
      if (refuse) throw new DOMException('Locking is not supported.', 'NotSupportedError');
    }),
    unlock: jest.fn(() => {
      calls.push('unlock');
      if (refuse) throw new DOMException('Unlocking is not supported.', 'NotSupportedError');
    }),
  };
  Object.defineProperty(globalThis, 'screen', {
    configurable: true,
    value: api ? { orientation } : {},
  });
  return calls;
}

describe('the orientation in the browser', () => {
  it.each([
    ['turnToLandscape', turnToLandscape, ['lock landscape']],
    ['allowAnyOrientation', allowAnyOrientation, ['unlock']],
    // Only a document in full screen can be locked, which the main screen never is.
    ['keepPortrait', keepPortrait, []],
  ] as const)('%s asks the screen for %j', async (_name, request, expected) => {
    const calls = browserScreen();
    await request();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a refusal', { refuse: true }],
    ['a browser without the API', { api: false }],
  ])('absorbs %s', async (_case, options) => {
    browserScreen(options);
    await expect(turnToLandscape()).resolves.toBeUndefined();
    await expect(allowAnyOrientation()).resolves.toBeUndefined();
  });
});
