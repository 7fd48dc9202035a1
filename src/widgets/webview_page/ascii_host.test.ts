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

  // Named, as their characters do not show.
  it.each([
    ['a soft hyphen', 'www.ner\u00adilo.org'],
    ['a zero-width space at the start', '\u200bwww.nerilo.org'],
    ['a zero-width no-break space at the end', 'www.nerilo.org\ufeff'],
    ['a word joiner and a grapheme joiner', 'www.ne\u2060ri\u034flo.org'],
    ['variation selectors', 'www.ner\u180bilo\ufe0f.org\u{e0100}'],
    ['a soft hyphen in a label of another script', 'bü\u00adcher.example'],
    ['a label of a soft hyphen alone', 'www.\u00ad.org'],
  ])('drops what browsers ignore in a host: %s', (_case, host) => {
    expect(asciiHost(host)).toBe(browsers(host));
  });

  // Older web views map the joiners to nothing; a browser of the URL Standard loads no such
  // host at all, so the host without them is the only one that can load.
  it.each([
    ['non-joiner', 'www.ner\u200cilo.org'],
    ['joiner', 'www.ner\u200dilo.org'],
  ])('drops the zero-width %s', (_case, host) => {
    expect(() => browsers(host)).toThrow();
    expect(asciiHost(host)).toBe('www.nerilo.org');
  });
});
