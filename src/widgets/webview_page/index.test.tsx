import { Linking } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backListenerCount, pressSystemBack } from '../../../jest/system_back';
import { readNavigationRequest } from '../../platform/web_view';
import { siteBase, siteDomain } from '../../constants/site_settings';
import { AppLocalizations } from '../../services/app_localizations';
import { LocaleService } from '../../services/locale_service';
import { IsOnTopProvider } from '../../navigation/is_on_top';
import { iconGlyphs } from '../icon';
import { WebViewPage } from '.';
import {
  android,
  androidLoad,
  type EventOrder,
  eventOrders,
  ios,
  iosLoad,
  type PageAsk,
  sendRows,
  startUrl,
} from './__fixtures__/web_view_orders';
import { LoadErrorView } from './load_error_view';

jest.mock('../../platform/web_view');
// The pages' listeners for the app's return to the foreground and the connection's.
const mockForeground = new Set<() => void>();
const mockConnection = new Set<() => void>();
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  addForegroundListener: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
  addConnectionRegainedListener: (listener: () => void) => {
    mockConnection.add(listener);
    return () => mockConnection.delete(listener);
  },
}));

const { webViews, resetWebViews, setWebViewPlatform, SiteWebView } =
  jest.requireMock<typeof import('../../platform/web_view/__mocks__')>('../../platform/web_view');
type FakeWebView = (typeof webViews)[number];
type TestNode = ReturnType<typeof screen.UNSAFE_getByType>;

const openURL = jest.mocked(Linking.openURL);
const comeToForeground = () => act(() => mockForeground.forEach((listener) => listener()));
const regainConnection = () => act(() => mockConnection.forEach((listener) => listener()));

// What the page asked of its web views and the phone since the last look.
function asksSince(seen: { views: number; commands: number; opened: number }): PageAsk[] {
  const asks: PageAsk[] = [];
  while (seen.views < webViews.length) {
    const view = webViews[seen.views]!;
    seen.views += 1;
    if (seen.views > 1) asks.push({ newView: view.sources[0]!.uri });
    // A new view's first source is the view itself.
    seen.commands = seen.views > 1 ? 1 : 0;
  }
  const commands = webViews.at(-1)?.commands ?? [];
  asks.push(...commands.slice(seen.commands));
  seen.commands = commands.length;
  asks.push(...openURL.mock.calls.slice(seen.opened).map(([url]) => ({ outside: url })));
  seen.opened = openURL.mock.calls.length;
  return asks;
}

describe('WebViewPage', () => {
  const home = startUrl;
  const partners = `${siteBase}/Page/Partners?app=true`;
  // The error view, whose own indicator takes its button's place while it tries again.
  const errorView = () => screen.UNSAFE_queryByType(LoadErrorView);
  // The page's loading indicator, over the web view: a progress bar outside the error view.
  const spinner = () => {
    const view = errorView();
    const inErrorView = view === null ? [] : within(view).queryAllByRole('progressbar');
    return screen.queryAllByRole('progressbar').find((bar) => !inErrorView.includes(bar)) ?? null;
  };
  const backButton = () => screen.queryByRole('button', { name: 'Back' });
  const currentView = () => {
    const view = webViews.at(-1);
    if (view === undefined) throw new Error('no web view was mounted');
    return view;
  };

  beforeEach(async () => {
    resetWebViews();
    mockForeground.clear();
    openURL.mockReset().mockResolvedValue(true);
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
  });

  function showPage(onLoaded?: () => void) {
    const page = render(<WebViewPage title="Home" url={home} onLoaded={onLoaded} />);
    return { ...page, view: currentView() };
  }

  // Plays an order against the page as the user would meet it, and reads what shows.
  function play({ platform, steps, hidden = false }: EventOrder) {
    setWebViewPlatform(platform);
    const onLoaded = jest.fn();
    render(
      <IsOnTopProvider value={!hidden}>
        <WebViewPage title="Home" url={home} onLoaded={onLoaded} />
      </IsOnTopProvider>,
    );
    const seen = { views: 0, commands: 0, opened: 0 };
    const asks: PageAsk[] = asksSince(seen).filter(
      (ask) => typeof ask !== 'object' || !('source' in ask),
    );
    for (const step of steps) {
      if ('send' in step) currentView().send(step.send, step.touched);
      else if ('offer' in step) {
        const { url: _, ...request } = readNavigationRequest(
          platform,
          { url: step.offer, ...step },
          step.touched ?? false,
        );
        const answer = currentView().navigate(step.offer, request);
        expect({ offer: step.offer, answer }).toEqual({ offer: step.offer, answer: step.answer });
      } else if (step.user === 'foreground') comeToForeground();
      else if (step.user === 'back') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      else fireEvent.press(screen.getByRole('button', { name: /^(Try again|Open in browser)$/ }));
      asks.push(...asksSince(seen));
    }
    const errorButton = screen.queryByRole('button', { name: /^(Try again|Open in browser)$/ });
    const errorShown = screen.queryByRole('header', { name: "The page didn't load" }) !== null;
    return {
      asks,
      shows: {
        spinner: spinner() !== null,
        error: !errorShown
          ? null
          : screen.queryByText(/can only be opened safely in your browser/) !== null
            ? 'browser'
            : 'retry',
        retrying: errorShown && errorButton === null,
        backButton: backButton() !== null,
        loadedReports: onLoaded.mock.calls.length,
      },
    };
  }

  it.each(eventOrders)('$platform, $name', (order) => {
    expect(play(order)).toEqual({ asks: order.asks, shows: { retrying: false, ...order.shows } });
  });

  it('opens its address with the language header and shows the indicator, no back button', () => {
    const { view } = showPage();
    expect(view.sources).toEqual([{ uri: home, headers: { 'Accept-Language': 'en-US,en;q=0.9' } }]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(backButton()).toBeNull();
  });

  it('shows its indicator as one progress bar named Loading, not one inside another', () => {
    showPage();
    const bars = screen.getAllByRole('progressbar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveAccessibleName('Loading');
  });

  it.each(eventOrders.filter(({ shows }) => shows.retrying === true))(
    '$platform, $name: the error view spins one progress bar named Loading, the page none',
    (order) => {
      play(order);
      const view = errorView();
      expect(view).not.toBeNull();
      const bars = screen.getAllByRole('progressbar');
      expect(bars).toHaveLength(1);
      expect(bars[0]).toHaveAccessibleName('Loading');
      expect(within(view!).getByRole('progressbar', { name: 'Loading' })).toBe(bars[0]);
      expect(spinner()).toBeNull();
    },
  );

  // The language button's row: the inset, its gap of 8 and its 44, and a gap of 8 under it;
  // the tab bar's strip: the inset, its gap of 12 and its 72, and a gap of 8 over it.
  it.each<[string, { top: number; bottom: number }, { top: number; bottom: number }]>([
    ['a phone with a home button', { top: 20, bottom: 0 }, { top: 80, bottom: 92 }],
    [
      'a phone with a notch and a home indicator',
      { top: 47, bottom: 34 },
      { top: 107, bottom: 126 },
    ],
    ['an Android phone with a navigation bar', { top: 24, bottom: 48 }, { top: 84, bottom: 140 }],
  ])('keeps the site clear of the floating controls on %s', (_phone, safeArea, contentInsets) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { ...safeArea, left: 0, right: 0 },
        }}
      >
        <WebViewPage title="Home" url={home} />
      </SafeAreaProvider>,
    );
    expect(currentView().props.contentInsets).toEqual(contentInsets);
  });

  it('reports its first finished page once, with the indicator gone', () => {
    const onLoaded = jest.fn();
    const { view } = showPage(onLoaded);
    sendRows(view, androidLoad(home, false));
    expect(spinner()).toBeNull();
    expect(onLoaded).toHaveBeenCalledTimes(1);

    expect(view.navigate(partners)).toBe(true);
    sendRows(view, [android.commit(partners, true)]);
    expect(spinner()).not.toBeNull();
    sendRows(view, [android.finished(partners, true)]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('changes nothing for events that arrive after its removal', () => {
    const onLoaded = jest.fn();
    const { view, unmount } = showPage(onLoaded);
    unmount();
    sendRows(view, androidLoad(home, true));
    view.navigate(`${siteBase}/x`);
    sendRows(view, [android.openWindow('https://example.com/')]);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(view.sources).toHaveLength(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps the back button while a page loads, and goes back only while there is history', () => {
    const { view } = showPage();
    sendRows(view, androidLoad(home, false));
    expect(backButton()).toBeNull();
    sendRows(view, androidLoad(partners, true));
    fireEvent.press(backButton()!);
    expect(view.goBackCalls).toBe(1);

    // The step back commits, with the history before it empty, and has not finished yet.
    sendRows(view, [android.commit(home, false)]);
    fireEvent.press(backButton()!);
    expect(view.goBackCalls).toBe(1);
  });

  it('takes the system back action into its web history while it has one', () => {
    const page = render(<WebViewPage title="Home" url={home} />);
    const view = currentView();

    expect(pressSystemBack()).toBe(false);
    sendRows(view, androidLoad(partners, true));
    expect(pressSystemBack()).toBe(true);
    expect(view.goBackCalls).toBe(1);
    sendRows(view, androidLoad(home, false));
    expect(pressSystemBack()).toBe(false);

    sendRows(view, androidLoad(partners, true));
    page.unmount();
    expect(backListenerCount()).toBe(0);
  });

  it('claims the system back action only while it is in front', () => {
    const showIn = (inFront: boolean) => (
      <IsOnTopProvider value={inFront}>
        <WebViewPage title="Home" url={home} />
      </IsOnTopProvider>
    );
    const page = render(showIn(false));
    sendRows(currentView(), androidLoad(partners, true));
    expect(pressSystemBack()).toBe(false);

    page.rerender(showIn(true));
    expect(pressSystemBack()).toBe(true);
    expect(currentView().goBackCalls).toBe(1);
  });

  it('names its back button in the current language', async () => {
    await AppLocalizations.load('tr');
    const { view } = showPage();
    sendRows(view, androidLoad(partners, true));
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

  it('takes a host with a soft hyphen, which browsers ignore, for the site', () => {
    const { view } = showPage();
    const host = `www.${siteDomain.slice(0, 3)}\u00ad${siteDomain.slice(3)}`;
    expect(view.navigate(`https://${host}/Page/News`)).toBe(false);
    expect(view.source).toEqual({
      uri: `https://${host}/Page/News?app=true`,
      headers: { 'Accept-Language': 'en-US,en;q=0.9' },
    });
  });

  it.each([
    ['a site address with the marker', partners, {}],
    ['another site', 'https://example.com/', {}],
    ['a marker-less frame inside the page', `${siteBase}/Map`, { isTopFrame: false }],
    ['a form submission to the site', `${siteBase}/Contact`, { isFormSubmission: true }],
  ])('lets %s through without a load of its own', (_case, url, request) => {
    const { view } = showPage();
    expect(view.navigate(url, request)).toBe(true);
    expect(view.commands).toEqual([{ source: home }]);
  });

  it('refuses an address that no browser loads, and loads nothing', () => {
    const { view } = showPage();
    expect(view.navigate(`https://www.${siteDomain}:80a/`)).toBe(false);
    expect(view.commands).toEqual([{ source: home }]);
  });

  it('loads an address again that it loaded before', () => {
    const { view } = showPage();
    sendRows(view, androidLoad(home, false));
    expect(view.navigate(partners)).toBe(true);
    sendRows(view, androidLoad(partners, true));
    expect(view.navigate(`${siteBase}/`)).toBe(false);
    expect(view.sources).toHaveLength(2);
    expect(view.sources[1]).toEqual(view.sources[0]);
  });

  describe('links to the phone’s apps', () => {
    it.each(['mailto:info@nerilo.org', 'tel:+359000000', 'sms:+373000000', 'geo:0,0'])(
      'hands %s to the phone once, and loads nothing',
      (url) => {
        const { view } = showPage();
        expect(view.navigate(url)).toBe(false);
        expect(openURL.mock.calls).toEqual([[url]]);
        expect(view.commands).toEqual([{ source: home }]);
      },
    );

    it.each([
      ['an intent', 'intent://scan#Intent;scheme=zxing;end'],
      ['an unknown scheme', 'x-nerilo-unknown:anything'],
    ])('refuses a tapped link to %s: nothing goes to the phone, nothing loads', (_case, url) => {
      const { view } = showPage();
      expect(view.navigate(url)).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(view.commands).toEqual([{ source: home }]);
    });

    it('stays as it was when the phone cannot open the link', async () => {
      openURL.mockRejectedValue(new Error('No app for tel:'));
      const { view } = showPage();
      sendRows(view, androidLoad(partners, true));
      expect(view.navigate('tel:+359000000')).toBe(false);
      await act(() => Promise.resolve());
      expect(view.commands).toEqual([{ source: home }]);
      expect(backButton()).toBeOnTheScreen();
    });
  });

  it('reloads nothing when its parent later gives another address', () => {
    const page = render(<WebViewPage title="Home" url={home} />);
    page.rerender(<WebViewPage title="Home" url={partners} />);
    expect(currentView().sources).toEqual([expect.objectContaining({ uri: home })]);
  });

  it('loads nothing for an address without a scheme', () => {
    render(<WebViewPage title="Home" url={`www.${siteDomain}/?app=true`} />);
    expect(webViews).toHaveLength(0);
    expect(spinner()).not.toBeNull();
  });

  describe('after a failed load', () => {
    const tryAgain = () => screen.queryByRole('button', { name: 'Опитайте отново' });
    const errorTitle = () => screen.queryByRole('header', { name: 'Страницата не се зареди' });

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
      sendRows(view, android.failed(home, false));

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

    it('tries again with the header of the current language, where a new source is needed', () => {
      setWebViewPlatform('ios');
      const { view } = showPage();
      // A failed link, while the page before still shows.
      sendRows(view, [...iosLoad(home, false).slice(1), ios.allowed(partners, false)]);
      sendRows(view, [ios.failed(home, false)]);
      fireEvent.press(tryAgain()!);
      expect(view.commands).toEqual([{ source: home }, { source: partners }]);
      expect(view.source).toEqual({
        uri: partners,
        headers: { 'Accept-Language': 'bg-BG,bg;q=0.9' },
      });
      sendRows(view, iosLoad(partners, true).slice(1));
      expect(errorTitle()).toBeNull();
    });

    it.each([
      ['coming back to the foreground', comeToForeground],
      ['the connection coming back', regainConnection],
    ])('tries again on %s only while the view shows', (_, comeBack) => {
      const { view } = showPage();
      sendRows(view, androidLoad(home, false));
      comeBack();
      sendRows(view, android.failed(partners, false, { afterPage: true }));
      comeBack();
      comeBack();
      sendRows(view, androidLoad(partners, true));
      comeBack();
      // One try, and none while it runs or after the page is back.
      expect(view.commands).toEqual([{ source: home }, 'reload']);
    });

    // Whether an ancestor of the web view takes it and its page out of VoiceOver's reach
    // (iOS), and out of TalkBack's (Android).
    function webViewHiddenFrom(): { voiceOver: boolean; talkBack: boolean } {
      const hidden = { voiceOver: false, talkBack: false };
      for (
        let node: TestNode | null = screen.UNSAFE_getByType(SiteWebView);
        node !== null;
        node = node.parent
      ) {
        if (node.props.accessibilityElementsHidden === true) hidden.voiceOver = true;
        if (node.props.importantForAccessibility === 'no-hide-descendants') hidden.talkBack = true;
      }
      return hidden;
    }

    it.each<[string, boolean, (view: FakeWebView) => void]>([
      ['while the first page loads', false, () => undefined],
      ['once a page finished', false, (view) => sendRows(view, androidLoad(home, false))],
      ['while the error view shows', true, (view) => sendRows(view, android.failed(home, false))],
      [
        'while it tries again',
        true,
        (view) => {
          sendRows(view, android.failed(home, false));
          fireEvent.press(tryAgain()!);
        },
      ],
      [
        'once the try loaded the page',
        false,
        (view) => {
          sendRows(view, android.failed(home, false));
          fireEvent.press(tryAgain()!);
          sendRows(view, androidLoad(home, false));
        },
      ],
    ])('%s, the web view is hidden from screen readers: %p', (_case, hidden, steps) => {
      const { view } = showPage();
      steps(view);
      expect(webViewHiddenFrom()).toEqual({ voiceOver: hidden, talkBack: hidden });
      // The same native view throughout: its page and history stay behind the error view.
      expect(webViews).toEqual([view]);
    });

    it('keeps its icon from screen readers and gives them its title, hint and button', () => {
      const { view } = showPage();
      sendRows(view, android.failed(home, false));
      const glyph = String.fromCodePoint(iconGlyphs['cloud-offline-outline']);
      expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByText(glyph)).toBeNull();
      expect(errorTitle()).toBeOnTheScreen();
      expect(
        screen.getByText('Проверете връзката си с интернет и опитайте отново.'),
      ).toBeOnTheScreen();
      expect(tryAgain()).toBeOnTheScreen();
    });

    it('keeps the way back after a failed link', () => {
      const { view } = showPage();
      sendRows(view, androidLoad(home, false));
      expect(view.navigate(partners)).toBe(true);
      sendRows(view, android.failed(partners, false, { afterPage: true }));
      expect(errorTitle()).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      expect(view.goBackCalls).toBe(1);
    });
  });
});
