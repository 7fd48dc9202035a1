import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { siteBase, siteDomain } from '../constants/site_settings';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { WebBackRegistryContext, type WebBackRegistry } from './web_back_registry';
import { loadRequest, WebViewPage } from './webview_page';

jest.mock('../platform/web_view');

const { webViews, resetWebViews } =
  jest.requireMock<typeof import('../platform/__mocks__/web_view')>('../platform/web_view');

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
