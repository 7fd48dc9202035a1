import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { siteBase, siteDomain } from '../constants/site_settings';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { WebBackRegistryContext, type WebBackRegistry } from './web_back_registry';
import { decideNavigation, loadRequest, WebViewPage } from './webview_page';

jest.mock('../platform/web_view');

const { webViews, resetWebViews } =
  jest.requireMock<typeof import('../platform/__mocks__/web_view')>('../platform/web_view');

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

describe('loadRequest', () => {
  it('rejects an address without a scheme', () => {
    expect(() => loadRequest('www.example.com/', {})).toThrow(
      new TypeError('Missing scheme in uri: www.example.com/'),
    );
  });
});

describe('WebViewPage', () => {
  const home = `${siteBase}/?app=true`;
  const partners = `${siteBase}/Page/Partners?app=true`;
  const spinner = () => screen.queryByRole('progressbar');
  const backButton = () => screen.queryByRole('button');

  beforeEach(async () => {
    resetWebViews();
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
  });

  function showPage(onLoaded?: () => void) {
    const page = render(<WebViewPage url={home} onLoaded={onLoaded} />);
    const view = webViews[0];
    if (view === undefined) throw new Error('no web view was mounted');
    return { ...page, view };
  }

  it('opens its address with the language header and shows the indicator, no back button', () => {
    const { view } = showPage();
    expect(view.sources).toEqual([{ uri: home, headers: { 'Accept-Language': 'en-US,en;q=0.9' } }]);
    expect(spinner()).not.toBeNull();
    expect(backButton()).toBeNull();
  });

  it('reports its first finished page once, with the indicator gone', () => {
    const onLoaded = jest.fn();
    const { view } = showPage(onLoaded);
    view.loadEnd({ canGoBack: false });
    expect(spinner()).toBeNull();
    expect(onLoaded).toHaveBeenCalledTimes(1);

    view.loadStart({ canGoBack: false });
    expect(spinner()).not.toBeNull();
    view.loadEnd({ canGoBack: true });
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("counts Android's two finished events after a failed load as one", () => {
    const onLoaded = jest.fn();
    const { view } = showPage(onLoaded);
    act(() => {
      view.props.onLoadEnd({ canGoBack: false });
      view.props.onLoadEnd({ canGoBack: false });
    });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();
  });

  it('changes nothing for events that arrive after its removal', () => {
    const onLoaded = jest.fn();
    const { view, unmount } = showPage(onLoaded);
    unmount();
    view.loadEnd({ canGoBack: true });
    view.navigate(`${siteBase}/x`);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(view.sources).toHaveLength(1);
  });

  it('shows the back button after a finished page with history, and keeps it while loading', () => {
    const { view } = showPage();
    view.loadEnd({ canGoBack: false });
    expect(backButton()).toBeNull();
    view.loadEnd({ canGoBack: true });
    view.loadStart({ canGoBack: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.goBackCalls).toBe(1);
  });

  it('does not go back when the history has emptied meanwhile', () => {
    const { view } = showPage();
    view.loadEnd({ canGoBack: true });
    view.loadStart({ canGoBack: false });
    fireEvent.press(screen.getByRole('button'));
    expect(view.goBackCalls).toBe(0);
  });

  it('hands the system back action its web history while it has one', () => {
    const registered: { handler: (() => boolean) | null } = { handler: null };
    const registry: WebBackRegistry = { set: (handler) => (registered.handler = handler) };
    const page = render(
      <WebBackRegistryContext.Provider value={registry}>
        <WebViewPage url={home} />
      </WebBackRegistryContext.Provider>,
    );
    const view = webViews[0];
    const systemBack = () => registered.handler?.() ?? 'none';

    expect(systemBack()).toBe(false);
    view?.loadEnd({ canGoBack: true });
    expect(systemBack()).toBe(true);
    expect(view?.goBackCalls).toBe(1);
    page.unmount();
    expect(systemBack()).toBe('none');
  });

  it('moves its system back handler to a new registry', () => {
    const handlers = new Map<string, (() => boolean) | null>();
    const registry = (name: string): WebBackRegistry => ({
      set: (handler) => handlers.set(name, handler),
    });
    const showWith = (value: WebBackRegistry) => (
      <WebBackRegistryContext.Provider value={value}>
        <WebViewPage url={home} />
      </WebBackRegistryContext.Provider>
    );
    const page = render(showWith(registry('first')));
    page.rerender(showWith(registry('second')));
    webViews[0]?.loadEnd({ canGoBack: true });

    expect(handlers.get('first')).toBeNull();
    expect(handlers.get('second')?.()).toBe(true);
    expect(webViews[0]?.goBackCalls).toBe(1);
  });

  it('names its back button in the current language', async () => {
    await AppLocalizations.load('tr');
    const { view } = showPage();
    view.loadEnd({ canGoBack: true });
    expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
  });

  it('loads a marker-less site address anew, with the language of that moment', () => {
    const { view } = showPage();
    LocaleService.notifier.value = 'uk';
    expect(view.navigate(`${siteBase}/Page/News?id=4`)).toBe(false);
    expect(view.source).toEqual({
      uri: `${siteBase}/Page/News?id=4&app=true`,
      headers: { 'Accept-Language': 'uk-UA,uk;q=0.9' },
    });
  });

  it.each([
    ['a site address with the marker', partners, {}],
    ['another site', 'https://example.com/', {}],
    ['a marker-less frame inside the page', `${siteBase}/Map`, { isTopFrame: false }],
  ])('lets %s through without a load of its own', (_case, url, frame) => {
    const { view } = showPage();
    expect(view.navigate(url, frame)).toBe(true);
    expect(view.sources).toHaveLength(1);
  });

  it('refuses an unreadable address and loads nothing', () => {
    const { view } = showPage();
    expect(view.navigate(`${siteBase}/?q=%E0%A4%A`)).toBe(false);
    expect(view.sources).toHaveLength(1);
  });

  it('loads an address again that it loaded before', () => {
    const { view } = showPage();
    expect(view.navigate(partners)).toBe(true);
    expect(view.navigate(`${siteBase}/`)).toBe(false);
    expect(view.sources).toHaveLength(2);
    expect(view.sources[1]).toEqual(view.sources[0]);
  });

  it('reloads nothing when its parent later gives another address', () => {
    const page = render(<WebViewPage url={home} />);
    page.rerender(<WebViewPage url={partners} />);
    expect(webViews[0]?.sources).toEqual([expect.objectContaining({ uri: home })]);
  });

  it('loads nothing for an address without a scheme', () => {
    render(<WebViewPage url={`www.${siteDomain}/?app=true`} />);
    expect(webViews).toHaveLength(0);
    expect(spinner()).not.toBeNull();
  });
});
