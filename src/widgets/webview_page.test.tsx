import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { siteBase, siteDomain } from '../constants/site_settings';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { backListenerCount, pressSystemBack } from '../../jest/system_back';
import { OnTop } from './on_top';
import { WebViewPage } from './webview_page';

jest.mock('../platform/web_view');
// The pages' listeners for the app's return to the foreground.
const mockForeground = new Set<() => void>();
jest.mock('../platform/app_state', () => ({
  addForegroundListener: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

const { webViews, resetWebViews } =
  jest.requireMock<typeof import('../platform/__mocks__/web_view')>('../platform/web_view');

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
    const page = render(<WebViewPage title="Home" url={home} onLoaded={onLoaded} />);
    const view = webViews[0];
    if (view === undefined) throw new Error('no web view was mounted');
    return { ...page, view };
  }

  it('opens its address with the language header and shows the indicator, no back button', () => {
    const { view } = showPage();
    expect(view.sources).toEqual([{ uri: home, headers: { 'Accept-Language': 'en-US,en;q=0.9' } }]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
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

  it('counts the finished events around a failed load as one first report', () => {
    const onLoaded = jest.fn();
    const { view } = showPage(onLoaded);
    view.fail({ canGoBack: false });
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

  it('takes the system back action into its web history while it has one', () => {
    const page = render(<WebViewPage title="Home" url={home} />);
    const view = webViews[0]!;

    expect(pressSystemBack()).toBe(false);
    view.loadEnd({ canGoBack: true });
    expect(pressSystemBack()).toBe(true);
    expect(view.goBackCalls).toBe(1);
    view.loadEnd({ canGoBack: false });
    expect(pressSystemBack()).toBe(false);

    view.loadEnd({ canGoBack: true });
    page.unmount();
    expect(backListenerCount()).toBe(0);
  });

  it('claims the system back action only while it is in front', () => {
    const showIn = (inFront: boolean) => (
      <OnTop value={inFront}>
        <WebViewPage title="Home" url={home} />
      </OnTop>
    );
    const page = render(showIn(false));
    webViews[0]!.loadEnd({ canGoBack: true });
    expect(pressSystemBack()).toBe(false);

    page.rerender(showIn(true));
    expect(pressSystemBack()).toBe(true);
    expect(webViews[0]!.goBackCalls).toBe(1);
  });

  it('names its back button in the current language', async () => {
    await AppLocalizations.load('tr');
    const { view } = showPage();
    view.loadEnd({ canGoBack: true });
    expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
  });

  it('loads a marker-less site address anew, with the language of that moment', () => {
    const { view } = showPage();
    act(() => {
      LocaleService.notifier.value = 'uk';
    });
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

  it('refuses an address that no browser loads, and loads nothing', () => {
    const { view } = showPage();
    expect(view.navigate(`https://www.${siteDomain}:80a/`)).toBe(false);
    expect(view.sources).toHaveLength(1);
    expect(view.reloads).toEqual([]);
  });

  it('reloads the address it shows when a link leads there without the marker', () => {
    const { view } = showPage();
    view.loadEnd({ canGoBack: false });
    // The site's logo links the root.
    expect(view.navigate(`${siteBase}/`)).toBe(false);
    expect(view.reloads).toEqual([home]);
    expect(view.sources).toHaveLength(1);
  });

  it('lets a form submission to the site go on unchanged', () => {
    const { view } = showPage();
    expect(view.navigate(`${siteBase}/Contact`, { isFormSubmission: true })).toBe(true);
    expect(view.sources).toHaveLength(1);
    expect(view.reloads).toEqual([]);
  });

  describe('links to the phone’s apps', () => {
    const openURL = jest.mocked(Linking.openURL);
    beforeEach(() => openURL.mockReset().mockResolvedValue(true));

    it.each(['mailto:info@nerilo.org', 'tel:+359000000', 'sms:+373000000', 'geo:0,0'])(
      'hands %s to the phone once, and loads nothing',
      (url) => {
        const { view } = showPage();
        expect(view.navigate(url)).toBe(false);
        expect(openURL.mock.calls).toEqual([[url]]);
        expect(view.sources).toHaveLength(1);
      },
    );

    it('stays as it was when the phone cannot open the link', async () => {
      openURL.mockRejectedValue(new Error('No app for tel:'));
      const { view } = showPage();
      view.loadEnd({ canGoBack: true });
      expect(view.navigate('tel:+359000000')).toBe(false);
      await Promise.resolve();
      expect(view.sources).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    });
  });

  it('loads an address again that it loaded before', () => {
    const { view } = showPage();
    expect(view.navigate(partners)).toBe(true);
    expect(view.navigate(`${siteBase}/`)).toBe(false);
    expect(view.sources).toHaveLength(2);
    expect(view.sources[1]).toEqual(view.sources[0]);
  });

  it('reloads nothing when its parent later gives another address', () => {
    const page = render(<WebViewPage title="Home" url={home} />);
    page.rerender(<WebViewPage title="Home" url={partners} />);
    expect(webViews[0]?.sources).toEqual([expect.objectContaining({ uri: home })]);
  });

  it('loads nothing for an address without a scheme', () => {
    render(<WebViewPage title="Home" url={`www.${siteDomain}/?app=true`} />);
    expect(webViews).toHaveLength(0);
    expect(spinner()).not.toBeNull();
  });
  describe('after a failed load', () => {
    const tryAgain = () => screen.queryByRole('button', { name: 'Опитайте отново' });
    const errorTitle = () => screen.queryByRole('header', { name: 'Страницата не се зареди' });

    const comeToForeground = () => act(() => mockForeground.forEach((listener) => listener()));

    beforeEach(async () => {
      LocaleService.notifier.value = 'bg';
      await AppLocalizations.load('bg');
    });

    it('shows why in the current language, with nothing on the console, and reports the load', () => {
      const consoleSpies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      const onLoaded = jest.fn();
      const { view } = showPage(onLoaded);
      view.fail({ canGoBack: false });

      expect(errorTitle()).toBeOnTheScreen();
      expect(
        screen.getByText('Проверете връзката си с интернет и опитайте отново.'),
      ).toBeOnTheScreen();
      expect(tryAgain()).toBeOnTheScreen();
      expect(spinner()).toBeNull();
      expect(onLoaded).toHaveBeenCalledTimes(1);
      consoleSpies.forEach((spy) => {
        expect(spy).not.toHaveBeenCalled();
        spy.mockRestore();
      });
    });

    it.each([
      // Android keeps the failed address as the one it shows, and skips a new load of it.
      ['android', { reloads: [home], sources: 1 }],
      // iOS stays on the page before, here none: the address is loaded anew, with the header.
      ['ios', { reloads: [], sources: 2 }],
    ] as const)('tries the same address again on %s', (as, expected) => {
      const { view } = showPage();
      view.fail({ canGoBack: false, as });
      fireEvent.press(tryAgain()!);

      expect(view.reloads).toEqual(expected.reloads);
      expect(view.sources).toHaveLength(expected.sources);
      expect(view.source).toEqual({ uri: home, headers: { 'Accept-Language': 'bg-BG,bg;q=0.9' } });
      // The view stays, with an indicator in place of its button, until the page is back.
      expect(errorTitle()).toBeOnTheScreen();
      expect(tryAgain()).toBeNull();

      view.loadStart({ canGoBack: false });
      view.loadEnd({ canGoBack: false });
      expect(errorTitle()).toBeNull();
      expect(spinner()).toBeNull();
    });

    it('shows the view again when the next try fails too', () => {
      const { view } = showPage();
      view.fail({ canGoBack: false });
      fireEvent.press(tryAgain()!);
      view.fail({ canGoBack: false });
      expect(tryAgain()).toBeOnTheScreen();
    });

    it('tries again when the app comes back to the foreground, only while the view shows', () => {
      const { view } = showPage();
      view.loadEnd({ canGoBack: false });
      comeToForeground();
      expect(view.reloads).toEqual([]);

      view.fail({ canGoBack: false });
      comeToForeground();
      expect(view.reloads).toEqual([home]);

      view.loadEnd({ canGoBack: false });
      comeToForeground();
      expect(view.reloads).toEqual([home]);
    });

    it('keeps the way back after a failed link', () => {
      const { view } = showPage();
      view.loadEnd({ canGoBack: false });
      expect(view.navigate(partners)).toBe(true);
      view.fail({ canGoBack: true });
      expect(errorTitle()).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      expect(view.goBackCalls).toBe(1);
    });
  });
});
