import { Platform } from 'react-native';

import { type Cookie, openCookieStore } from './cookie_store';

// The cookie manager's double from jest/setup.ts. Jest runs these tests as iOS.
const manager = jest.requireMock<{ default: { set: jest.Mock<Promise<boolean>> } }>(
  '@preeternal/react-native-cookie-manager',
).default;

const url = 'https://www.example.org';
const culture: Cookie = { name: 'culture', value: 'uk', domain: 'www.example.org', path: '/' };

beforeEach(() => {
  manager.set.mockClear();
});

describe('openCookieStore', () => {
  // Both stores give the cookie to the host and the hosts under it, as a Domain attribute does:
  // Android's reads the domain so, Foundation's needs the leading dot for it.
  it.each([
    ['iOS', 'ios', { ...culture, domain: '.www.example.org' }, { iosCookieStore: 'webKit' }],
    ['Android', 'android', culture, undefined],
  ] as const)('on %s, gives the cookie the same scope', async (_, os, written, options) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await openCookieStore().setCookie(url, culture);
    } finally {
      platform.restore();
    }
    expect(manager.set.mock.calls).toEqual([[url, written, options]]);
  });
});

describe('openCookieStore on iOS', () => {
  it("writes the cookie once, into WebKit's store alone", async () => {
    await openCookieStore().setCookie(url, culture);
    // A second write, into the Foundation store, is what the web views would copy over it.
    expect(manager.set.mock.calls).toEqual([
      [url, { ...culture, domain: '.www.example.org' }, { iosCookieStore: 'webKit' }],
    ]);
  });

  it('settles only once the native write has', async () => {
    let finish: (written: boolean) => void = () => undefined;
    manager.set.mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          finish = resolve;
        }),
    );
    let settled = false;
    const write = openCookieStore()
      .setCookie(url, culture)
      .then(() => {
        settled = true;
      });
    for (let turn = 0; turn < 10; turn++) await null;
    expect(settled).toBe(false);
    finish(true);
    await write;
    expect(settled).toBe(true);
  });

  it.each([
    ['reports no write', () => manager.set.mockResolvedValueOnce(false)],
    ['rejects', () => manager.set.mockRejectedValueOnce(new Error('no store'))],
  ])('rejects when the native module %s', async (_, fail) => {
    fail();
    await expect(openCookieStore().setCookie(url, culture)).rejects.toThrow();
  });
});
