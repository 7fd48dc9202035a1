/// <reference types="node" />
// Node's own WHATWG parser, as browsers read addresses: the test environment's global URL
// is React Native's lenient polyfill.
import { URL, URLSearchParams } from 'node:url';
import * as fc from 'fast-check';

import {
  type NativeNavigationFields,
  readNavigationRequest,
  type WebNavigationRequest,
  type WebViewPlatform,
} from '../../platform/web_view';
import { AppLanguages, AppUrls } from '../../constants/app_constants';
import { siteBase, siteDomain } from '../../constants/site_settings';
import {
  decideNavigation,
  decideNewWindow,
  isSiteAddress,
  type NewWindowDecision,
} from './link_policy';

const allowed = { kind: 'allow' };
const reloadAs = (reload: string) => ({ kind: 'refuse', reload });
const refusedOnly = { kind: 'refuse', reload: null };
const openedOutside = { kind: 'openOutside' };

// A link that the user tapped in the page itself, unless told otherwise.
function offer(url: string, request: Partial<WebNavigationRequest> = {}) {
  return decideNavigation({
    url,
    isTopFrame: true,
    isFormSubmission: false,
    hasGesture: true,
    ...request,
  });
}

// The text with another inserted after its third character.
function inside(text: string, inserted: string): string {
  return text.slice(0, 3) + inserted + text.slice(3);
}

// The text in full-width forms, which browsers read as ASCII in a host.
function fullWidth(text: string): string {
  return String.fromCodePoint(
    ...Array.from(text, (character) => character.codePointAt(0)! + 0xfee0),
  );
}

describe('decideNavigation', () => {
  it.each([
    ['home', AppUrls.home],
    ['partners', AppUrls.partners],
    ...AppLanguages.all.map(({ code }) => [`project ${code}`, AppUrls.getProjectUrl(code)]),
  ])('lets the app’s own %s address through as it is', (_page, url) => {
    expect(offer(url)).toEqual({ kind: 'allow' });
  });

  it.each([
    [
      'a path without a query',
      `${siteBase}/Page/About`,
      reloadAs(`${siteBase}/Page/About?app=true`),
    ],
    ['the site root, as its logo links it', `${siteBase}/`, reloadAs(`${siteBase}/?app=true`)],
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
    ['a "?" in the fragment', `${siteBase}/p#a?b`, reloadAs(`${siteBase}/p?app=true#a?b`)],
    ['encoded values', `${siteBase}/s?q=a+b%26c`, reloadAs(`${siteBase}/s?q=a%20b%26c&app=true`)],
    ['an encoded marker', `${siteBase}/p?ap%70=tru%65`, allowed],
    // Browsers keep what does not decode as it stands, and so does the page.
    ['a lone "%"', `${siteBase}/p?q=100%`, reloadAs(`${siteBase}/p?q=100%&app=true`)],
    ['bytes that are no UTF-8', `${siteBase}/p?q=%FC`, reloadAs(`${siteBase}/p?q=%FC&app=true`)],
    ['a broken escape', `${siteBase}/p?a=%zz`, reloadAs(`${siteBase}/p?a=%zz&app=true`)],
    ['a cut-off escape', `${siteBase}/p?a=%E0%A4%A`, reloadAs(`${siteBase}/p?a=%E0%A4%A&app=true`)],
    ['the marker beside bytes that are no UTF-8', `${siteBase}/p?app=true&q=%FF`, allowed],
    ['a space in the path', `${siteBase}/a page`, reloadAs(`${siteBase}/a page?app=true`)],
    [
      'user information and a port',
      `https://me:pw@www.${siteDomain}:8443/p?y=1#z`,
      reloadAs(`https://me:pw@www.${siteDomain}:8443/p?y=1&app=true#z`),
    ],
    [
      'an "@" in the user information',
      `https://a@b@www.${siteDomain}/`,
      reloadAs(`https://a@b@www.${siteDomain}/?app=true`),
    ],
    [
      'the host in capitals',
      `https://WWW.${siteDomain.toUpperCase()}/`,
      reloadAs(`https://WWW.${siteDomain.toUpperCase()}/?app=true`),
    ],
    [
      'the scheme in capitals',
      `HTTPS://www.${siteDomain}/p`,
      reloadAs(`HTTPS://www.${siteDomain}/p?app=true`),
    ],
    [
      'a scheme in mixed case',
      `Https://www.${siteDomain}/p?a=1`,
      reloadAs(`Https://www.${siteDomain}/p?a=1&app=true`),
    ],
    // Browsers drop tabs and line breaks wherever they stand, even inside the scheme or
    // the host, and so does the page.
    [
      'a line break inside the scheme',
      `ht\ntps://www.${siteDomain}/p`,
      reloadAs(`${siteBase}/p?app=true`),
    ],
    ['a tab inside the host', `https://www.\t${siteDomain}/p`, reloadAs(`${siteBase}/p?app=true`)],
    ['a line break inside the marker', `${siteBase}/p?ap\r\np=tr\tue`, allowed],
    // And spaces and controls at either end.
    ['the marker before a trailing space', `${siteBase}/p?app=true `, allowed],
    ['the marker between controls', `\u0001 ${siteBase}/p?app=true\u001f`, allowed],
    ['a tab inside another host', 'https://exa\tmple.com/', allowed],
    ['a tab inside a mail link’s scheme', `mail\tto:info@${siteDomain}`, openedOutside],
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
    // Browsers ask for a host in another script in its ASCII form, after mapping full-width
    // forms to ASCII: only what that form names is the site.
    [
      'the domain ending in a label of another script',
      `https://www.${siteDomain}%F0%9F%8C%80/`,
      allowed,
    ],
    [
      'the domain in full-width letters',
      `https://www.${fullWidth(siteDomain)}/p`,
      reloadAs(`https://www.${fullWidth(siteDomain)}/p?app=true`),
    ],
    // Browsers ignore these in a host, so each is the site's host with the marker forced.
    [
      'a soft hyphen in the host',
      `https://www.${inside(siteDomain, '\u00ad')}/p`,
      reloadAs(`https://www.${inside(siteDomain, '\u00ad')}/p?app=true`),
    ],
    [
      'an escaped soft hyphen in the host',
      `https://www.${inside(siteDomain, '%C2%AD')}/p?a=1`,
      reloadAs(`https://www.${inside(siteDomain, '%C2%AD')}/p?a=1&app=true`),
    ],
    [
      'a zero-width space before the host',
      `https://\u200bwww.${siteDomain}/`,
      reloadAs(`https://\u200bwww.${siteDomain}/?app=true`),
    ],
    [
      'a zero-width joiner in the host',
      `https://www.${inside(siteDomain, '\u200d')}/`,
      reloadAs(`https://www.${inside(siteDomain, '\u200d')}/?app=true`),
    ],
    [
      'a zero-width no-break space after the host',
      `https://www.${siteDomain}\ufeff/`,
      reloadAs(`https://www.${siteDomain}\ufeff/?app=true`),
    ],
    [
      'a soft hyphen in the host, with the marker',
      `https://www.${inside(siteDomain, '\u00ad')}/?app=true`,
      allowed,
    ],
    ['another host', 'https://example.com/?a=1', allowed],
    ['another host with a lone "%" in its fragment', 'https://example.com/#50%', allowed],
    ['the domain only in the path', `https://example.com/${siteDomain}/`, allowed],
    ['the domain behind a backslash, in the path', `https://example.com\\.${siteDomain}/`, allowed],
    // What the web view shows itself goes on whatever follows its scheme.
    ['about:blank', 'about:blank', allowed],
    ['about:srcdoc', 'about:srcdoc', allowed],
    ['about:blank in capitals', 'ABOUT:BLANK', allowed],
    ['a data address', 'data:text/html,<p>hi</p>', allowed],
    ['a data address of plain text', 'data:,Hello%2C%20World%21', allowed],
    ['a data address of plain text naming the site', `data:,www.${siteDomain}`, allowed],
    ['a blob address', `blob:${siteBase}/5f0b7c1e-2d3a-4c8e-9b6f-0a1d2e3f4a5b`, allowed],
    ['a script address', 'javascript:void(0)', allowed],
  ])('%s', (_case, url, decision) => {
    expect(offer(url)).toEqual(decision);
  });

  it.each([
    ['no scheme', `www.${siteDomain}/p`],
    ['a port with letters', `https://www.${siteDomain}:80a/`],
    ['an unclosed IP literal', 'https://[::1/'],
    ['no host', 'https://?q=1'],
    ['a space in the host', `https://www.${siteDomain} x/`],
    ['an escaped "%" in the host', `https://www.${siteDomain}%25/`],
  ])('refuses an address with %s, which no browser loads, and loads nothing', (_case, url) => {
    expect(offer(url)).toEqual(refusedOnly);
  });

  it.each([
    `mailto:info@${siteDomain}?subject=Hello`,
    'tel:+359000000',
    'sms:+373000000',
    'geo:0,0?q=Black%20Sea',
    'maps://?q=Varna',
    'market://details?id=org.example.game',
    'itms-apps://apps.apple.com/app/id1',
    'TEL:+359000000',
  ])('hands %s to the phone, with no load of its own', (url) => {
    expect(offer(url)).toEqual(openedOutside);
  });

  // Only the schemes of mail, calls, messages, maps and the stores leave the app, even on a tap.
  it.each([
    ['an intent', 'intent://www.youtube.com/watch#Intent;scheme=https;end'],
    ['an intent to an app’s own screen', 'intent:#Intent;component=org.example/.Settings;end'],
    ['an app’s own scheme', 'whatsapp://send?text=hi'],
    ['a browser’s scheme', 'googlechrome://example.org'],
    ['an unknown scheme', 'x-nerilo-unknown:anything'],
    ['a scheme that only begins as an allowed one', 'telx:+359000000'],
    ['a scheme that an allowed one only begins', 'ma:x'],
    ['an FTP address', `ftp://www.${siteDomain}/`],
    ['a file address', 'file:///sdcard/Download/a.pdf'],
    ['a content address', 'content://media/external/1'],
  ])('refuses a tapped link to %s, and loads nothing', (_case, url) => {
    expect(offer(url)).toEqual(refusedOnly);
  });

  describe('hands another app an address only when the user tapped it in the page', () => {
    const store = 'market://details?id=org.example.game';
    it.each<[string, WebViewPlatform, Omit<NativeNavigationFields, 'url'>, string, object]>([
      ['a tapped telephone link', 'android', { hasGesture: true }, 'tel:+359000000', openedOutside],
      [
        'a tapped telephone link',
        'ios',
        { navigationType: 'click' },
        'tel:+359000000',
        openedOutside,
      ],
      ['a tapped store link', 'android', { hasGesture: true }, store, openedOutside],
      ['a tapped map link', 'ios', { navigationType: 'click' }, 'maps://?q=Varna', openedOutside],
      [
        'a tapped mail link',
        'android',
        { hasGesture: true },
        'mailto:info@example.org',
        openedOutside,
      ],
      ['a store address set by a timer', 'android', { hasGesture: false }, store, refusedOnly],
      [
        'a store address set by a timer',
        'ios',
        { navigationType: 'other' },
        'itms-apps://apps.apple.com/app/id1',
        refusedOnly,
      ],
      [
        'an intent set by a script',
        'android',
        { hasGesture: false },
        'intent://scan#Intent;scheme=zxing;end',
        refusedOnly,
      ],
      [
        'a shortcut run by a script',
        'ios',
        { navigationType: 'other' },
        'shortcuts://run-shortcut?name=x',
        refusedOnly,
      ],
      [
        'a browser opened by a script',
        'android',
        { hasGesture: false },
        'googlechrome://example.org',
        refusedOnly,
      ],
      [
        'a form sent to an app',
        'ios',
        { navigationType: 'formsubmit' },
        'sms:+373000000',
        refusedOnly,
      ],
      [
        'a tapped link in a frame',
        'android',
        { isTopFrame: false, hasGesture: true },
        store,
        refusedOnly,
      ],
      [
        'a tapped file address',
        'android',
        { hasGesture: true },
        'file:///sdcard/Download/a.pdf',
        refusedOnly,
      ],
      [
        'a tapped content address',
        'android',
        { hasGesture: true },
        'content://media/external/1',
        refusedOnly,
      ],
      [
        'a tapped file address',
        'ios',
        { navigationType: 'click' },
        'file:///private/var/a',
        refusedOnly,
      ],
      [
        'a tapped intent',
        'android',
        { hasGesture: true },
        'intent://scan#Intent;scheme=zxing;end',
        refusedOnly,
      ],
      [
        'a tapped link to an app’s own scheme',
        'ios',
        { navigationType: 'click' },
        'shortcuts://run-shortcut?name=x',
        refusedOnly,
      ],
      [
        'a tapped link to an unknown scheme',
        'android',
        { hasGesture: true },
        'x-nerilo-unknown:anything',
        refusedOnly,
      ],
    ])('%s on %s', (_case, platform, fields, url, decision) => {
      // The user's touch came just before, as the app saw it.
      const request = readNavigationRequest(platform, { url, isTopFrame: true, ...fields }, true);
      expect(decideNavigation(request)).toEqual(decision);
    });
  });

  it.each([
    ['a frame inside the page, to the site without the marker', `${siteBase}/Map`, allowed],
    ['a frame inside the page, to a telephone link', 'tel:+359000000', refusedOnly],
  ])('%s', (_case, url, decision) => {
    expect(offer(url, { isTopFrame: false })).toEqual(decision);
  });

  it('lets a form submission to the site go on unchanged, with what the user typed', () => {
    expect(offer(`${siteBase}/Contact`, { isFormSubmission: true })).toEqual(allowed);
  });

  const text = fc.string({ unit: 'grapheme', maxLength: 6 });
  const siteHosts = fc.constantFrom(`www.${siteDomain}`, siteDomain, `m.${siteDomain}`);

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
          const decision = offer(`https://${host}/p/q?${query}${hash}`);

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
          expect(offer(decision.reload)).toEqual(allowed);
        },
      ),
    );
  });

  // Web addresses with the odd characters that pages do link: lone "%", bytes that are no
  // UTF-8, "@", backslashes, spaces, repeated and empty parameters, the marker, and the
  // tabs and line breaks that browsers drop wherever they stand.
  const oddities = fc.constantFrom(
    '%',
    '%FF',
    '%zz',
    '%25',
    '@',
    '\\',
    ' ',
    '&',
    '=',
    '?',
    '#',
    '+',
    'app=true',
    '&app=true',
    '&app=false',
    `.${siteDomain}`,
    '\t',
    '\n',
    '\r',
    '\r\n',
    '\u00ad',
    '\u200b',
    '\u200d',
    '\ufeff',
  );
  // The schemes they are written with: in any case, or the web view's own, about and data in
  // place of the web scheme, and blob wrapped around it.
  const schemes = fc.constantFrom(
    'https',
    'http',
    'HTTPS',
    'Http',
    'hTTpS',
    'about',
    'ABOUT',
    'data',
    'blob:https',
    'Blob:http',
  );
  const webViewSchemes = ['about:', 'data:', 'blob:', 'javascript:'];
  const addresses = fc
    .tuple(
      fc.oneof(
        fc.webUrl({
          withQueryParameters: true,
          withFragments: true,
          authoritySettings: { withUserInfo: true, withPort: true, withIPv4: true },
        }),
        fc
          .tuple(siteHosts, fc.webPath(), fc.webQueryParameters(), fc.webFragments())
          .map(([host, path, query, fragment]) => `https://${host}${path}?${query}#${fragment}`),
      ),
      schemes,
      fc.array(fc.tuple(fc.nat(), oddities), { maxLength: 3 }),
    )
    .map(([url, scheme, insertions]) =>
      insertions.reduce(
        (address, [at, odd]) => {
          const cut = at % (address.length + 1);
          return address.slice(0, cut) + odd + address.slice(cut);
        },
        url.replace(/^[a-z]+/, scheme),
      ),
    );
  const generatedAddresses = 20_000;

  it(`reads ${generatedAddresses} generated addresses as a browser does`, () => {
    fc.assert(
      fc.property(addresses, (url) => {
        const decision = offer(url);
        let parsed: URL;
        try {
          parsed = new URL(url);
        } catch {
          return;
        }
        if (webViewSchemes.includes(parsed.protocol)) {
          expect(decision).toEqual(allowed);
          return;
        }
        if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
          expect(decision).toEqual(refusedOnly);
          return;
        }
        if (!parsed.hostname.includes(siteDomain)) {
          expect(decision).toEqual(allowed);
        } else if (parsed.searchParams.getAll('app').at(-1) === 'true') {
          expect(decision).toEqual(allowed);
        } else {
          if (decision.kind !== 'refuse' || decision.reload === null) throw new Error('no load');
          expect(new URL(decision.reload).hostname).toBe(parsed.hostname);
          expect(offer(decision.reload)).toEqual(allowed);
        }
      }),
      { numRuns: generatedAddresses },
    );
  });

  it('never throws', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary' }), addresses),
        fc.string({ unit: 'binary' }),
        (start, rest) => {
          for (const url of [start, `${siteBase}/?${rest}`, `${siteBase}${rest}`]) {
            offer(url);
            offer(url, { isTopFrame: false });
          }
        },
      ),
    );
  });
});

describe('decideNewWindow', () => {
  it.each([
    ['a site page', `${siteBase}/p?a=1`, { kind: 'openInPage', url: `${siteBase}/p?a=1&app=true` }],
    [
      'a site page with the marker',
      AppUrls.partners,
      { kind: 'openInPage', url: AppUrls.partners },
    ],
    ['another site’s page', 'https://example.com/', { kind: 'openOutside' }],
    ['a telephone link', 'tel:+359000000', { kind: 'openOutside' }],
    ['a store link', 'market://details?id=org.example.game', { kind: 'openOutside' }],
    ['a file address', 'file:///sdcard/Download/a.pdf', { kind: 'refuse' }],
    ['a script address', 'javascript:alert(1)', { kind: 'refuse' }],
    ['a data address', `data:text/html,<a href="${siteBase}">x</a>`, { kind: 'refuse' }],
    ['about:blank', 'about:blank', { kind: 'refuse' }],
    ['an intent', 'intent://scan#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['an unknown scheme', 'x-nerilo-unknown:anything', { kind: 'refuse' }],
    ['an address with no scheme', `www.${siteDomain}/p`, { kind: 'refuse' }],
    [
      'a soft-hyphen site host',
      `https://www.${inside(siteDomain, '\u00ad')}/`,
      { kind: 'openInPage', url: `https://www.${inside(siteDomain, '\u00ad')}/?app=true` },
    ],
  ])('opens %s, tapped in the page, where it belongs', (_case, url, decision) => {
    expect(decideNewWindow(tapped(url))).toEqual(decision);
  });

  // Only a tap opens a window, and only the page itself may hand one to another app.
  it.each<[string, string, Partial<WebNavigationRequest>, NewWindowDecision]>([
    ['a script', `${siteBase}/p`, { hasGesture: false }, { kind: 'refuse' }],
    ['a script', 'https://example.com/', { hasGesture: false }, { kind: 'refuse' }],
    ['a script', 'market://details?id=org.example.game', { hasGesture: false }, { kind: 'refuse' }],
    [
      'an inner frame',
      'market://details?id=org.example.game',
      { isTopFrame: false },
      { kind: 'refuse' },
    ],
    ['an inner frame', 'tel:+359000000', { isTopFrame: false }, { kind: 'refuse' }],
    ['an inner frame', 'https://example.com/', { isTopFrame: false }, { kind: 'openOutside' }],
    [
      'an inner frame',
      `${siteBase}/p`,
      { isTopFrame: false },
      { kind: 'openInPage', url: `${siteBase}/p?app=true` },
    ],
  ])(
    'opens a window that %s asks for, to %s, where it belongs',
    (_case, url, request, decision) => {
      expect(decideNewWindow({ ...tapped(url), ...request })).toEqual(decision);
    },
  );
});

// A request from the page itself, started by the user's tap.
function tapped(url: string): WebNavigationRequest {
  return { url, isTopFrame: true, isFormSubmission: false, hasGesture: true };
}

describe('isSiteAddress', () => {
  it.each([
    ['the home page', AppUrls.home, true],
    ['a site page without the marker', `${siteBase}/p`, true],
    ['a subdomain over plain HTTP', `http://m.${siteDomain}/`, true],
    ['a soft-hyphen site host', `https://www.${inside(siteDomain, '\u00ad')}/`, true],
    ['another host', 'https://example.com/', false],
    ['a data address naming the site', `data:,www.${siteDomain}`, false],
    ['a blob address of the site', `blob:${siteBase}/5f0b7c1e`, false],
    ['a mail link to the site', `mailto:info@${siteDomain}`, false],
    ['the domain only in the path', `https://example.com/${siteDomain}/`, false],
    ['an address no browser loads', `https://www.${siteDomain}%25/`, false],
  ])('%s, %s: %s', (_case, url, expected) => {
    expect(isSiteAddress(url)).toBe(expected);
  });
});
