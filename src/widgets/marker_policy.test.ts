import * as fc from 'fast-check';

import { siteBase, siteDomain } from '../constants/site_settings';
import { decideNavigation } from './marker_policy';

const allowed = { kind: 'allow' };
const reloadAs = (reload: string) => ({ kind: 'refuse', reload });
const refusedOnly = { kind: 'refuse', reload: null };

describe('decideNavigation', () => {
  it.each([
    [
      'a path without a query',
      `${siteBase}/Page/About`,
      reloadAs(`${siteBase}/Page/About?app=true`),
    ],
    ['the marker among others', `${siteBase}/p?b=2&app=true&c=3`, allowed],
    [
      'app=false between others',
      `${siteBase}/p?a=1&app=false&b=2`,
      reloadAs(`${siteBase}/p?a=1&app=true&b=2`),
    ],
    ['app=TRUE', `${siteBase}/p?x=1&app=TRUE`, reloadAs(`${siteBase}/p?x=1&app=true`)],
    ['an empty app', `${siteBase}/p?app=&y=2`, reloadAs(`${siteBase}/p?app=true&y=2`)],
    ['app without "="', `${siteBase}/p?app&y=2`, reloadAs(`${siteBase}/p?app=true&y=2`)],
    ['a repeated key', `${siteBase}/p?a=1&a=2`, reloadAs(`${siteBase}/p?a=2&app=true`)],
    ['a fragment', `${siteBase}/p?q=x#part`, reloadAs(`${siteBase}/p?q=x&app=true#part`)],
    ['a fragment without a query', `${siteBase}/p#part`, reloadAs(`${siteBase}/p?app=true#part`)],
    ['encoded values', `${siteBase}/s?q=a+b%26c`, reloadAs(`${siteBase}/s?q=a%20b%26c&app=true`)],
    ['an encoded marker', `${siteBase}/p?ap%70=tru%65`, allowed],
    [
      'user information and a port',
      `https://me:pw@www.${siteDomain}:8443/p?y=1#z`,
      reloadAs(`https://me:pw@www.${siteDomain}:8443/p?y=1&app=true#z`),
    ],
    [
      'the host in capitals',
      `https://WWW.${siteDomain.toUpperCase()}/`,
      reloadAs(`https://WWW.${siteDomain.toUpperCase()}/?app=true`),
    ],
    [
      'a look-alike host going on',
      `https://www.${siteDomain}.example.com/`,
      reloadAs(`https://www.${siteDomain}.example.com/?app=true`),
    ],
    [
      'a look-alike host before',
      `https://not${siteDomain}/x`,
      reloadAs(`https://not${siteDomain}/x?app=true`),
    ],
    ['another host', 'https://example.com/?a=1', allowed],
    ['the domain only in the path', `https://example.com/${siteDomain}/`, allowed],
    ['a mail link', `mailto:info@${siteDomain}?subject=Hello`, allowed],
    ['a telephone link', 'tel:+359000000', allowed],
    ['about:blank', 'about:blank', allowed],
  ])('%s', (_case, url, decision) => {
    expect(decideNavigation(url)).toEqual(decision);
  });

  it.each([
    ['no scheme', `www.${siteDomain}/p`],
    ['a space', `${siteBase}/a page`],
    ['a broken escape', `${siteBase}/p?a=%zz`],
    ['an escape that is no UTF-8', `${siteBase}/p?a=%E0%A4%A`],
    ['a port with letters', `https://www.${siteDomain}:80a/`],
    ['an unclosed IP literal', 'https://[::1/'],
  ])('refuses an address with %s and loads nothing', (_case, url) => {
    expect(decideNavigation(url)).toEqual(refusedOnly);
  });

  const text = fc.string({ unit: 'grapheme', maxLength: 6 });
  const siteHosts = fc.constantFrom(`www.${siteDomain}`, siteDomain, `m.${siteDomain}`);

  it('never throws', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary' }), fc.webUrl({ withQueryParameters: true })),
        fc.string({ unit: 'binary' }),
        (start, rest) => {
          for (const url of [start, `${siteBase}/?${rest}`, `${siteBase}${rest}`]) {
            decideNavigation(url);
          }
        },
      ),
    );
  });

  it('rebuilds a site address to carry every parameter once, in order, with app=true', () => {
    fc.assert(
      fc.property(
        siteHosts,
        fc.array(fc.tuple(fc.oneof(text, fc.constant('app')), text), { maxLength: 6 }),
        fc.option(fc.webFragments(), { nil: undefined }),
        (host, pairs, fragment) => {
          const query = pairs
            .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
            .join('&');
          const hash = fragment === undefined ? '' : `#${fragment}`;
          const decision = decideNavigation(`https://${host}/p/q?${query}${hash}`);

          const expected = new Map(pairs);
          if (expected.get('app') === 'true') {
            expect(decision).toEqual(allowed);
            return;
          }
          expected.set('app', 'true');
          if (decision.kind !== 'refuse' || decision.reload === null) throw new Error('allowed');
          const rebuilt = new URL(decision.reload);
          expect([...new URLSearchParams(rebuilt.search)]).toEqual([...expected]);
          expect(decision.reload.startsWith(`https://${host}/p/q?`)).toBe(true);
          expect(decision.reload.endsWith(hash)).toBe(true);
          expect(decideNavigation(decision.reload)).toEqual(allowed);
        },
      ),
    );
  });

  it('lets every address of another host through unchanged', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => {
        fc.pre(!new URL(url).hostname.includes(siteDomain));
        expect(decideNavigation(url)).toEqual(allowed);
      }),
    );
  });
});
