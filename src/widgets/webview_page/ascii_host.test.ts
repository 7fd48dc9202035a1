// Node's own WHATWG parser, as browsers read addresses: the test environment's global URL
// is React Native's, which does not map hosts.
import { URL } from 'node:url';

import { asciiHost } from './ascii_host';

describe('asciiHost', () => {
  // What a browser asks for.
  const browsers = (host: string) => new URL(`https://${host}/`).hostname;

  it.each([
    'www.nerilo.org',
    '.nerilo.org🌀',
    'bücher.example',
    'MÜNCHEN.de',
    'ｎｅｒｉｌｏ．ｏｒｇ',
    'nerilo。org',
    'пример.рф',
    'παράδειγμα.δοκιμή',
    '例え.テスト',
    'straße.de',
    'a😀b.c',
  ])('writes %s as a browser asks for it', (host) => {
    expect(asciiHost(host.toLowerCase())).toBe(browsers(host));
  });
});
