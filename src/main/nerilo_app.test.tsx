import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { backListenerCount, pressSystemBack } from '../../jest/system_back';
import { setDocumentLanguage } from '../platform/accessibility';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import {
  android,
  androidLoad,
  finishLoad,
  marked,
  sendRows,
} from '../widgets/webview_page/__fixtures__/web_view_orders';
import { NeriloApp } from './nerilo_app';

jest.mock('../platform/stack');
jest.mock('../platform/web_view');
jest.mock('../platform/youtube_player');
jest.mock('../platform/accessibility', () => ({
  ...jest.requireActual('../platform/accessibility'),
  setDocumentLanguage: jest.fn(),
}));
jest.mock('../platform/device');

const { orientationRequests, resetOrientationRequests } =
  jest.requireMock<typeof import('../platform/device/__mocks__')>('../platform/device');
const { playerPages } = jest.requireMock<typeof import('../platform/youtube_player/__mocks__')>(
  '../platform/youtube_player',
);
const { webViews, resetWebViews } =
  jest.requireMock<typeof import('../platform/web_view/__mocks__')>('../platform/web_view');
const { nativeStack } =
  jest.requireMock<typeof import('../platform/stack/__mocks__')>('../platform/stack');

// Each mount of a tab screen, by name.
const mockMounts: string[] = [];
jest.mock('../screens/home_screen', () =>
  mockCountingMounts('../screens/home_screen', 'HomeScreen'),
);
jest.mock('../screens/project_screen', () =>
  mockCountingMounts('../screens/project_screen', 'ProjectScreen'),
);
jest.mock('../screens/partners_screen', () =>
  mockCountingMounts('../screens/partners_screen', 'PartnersScreen'),
);
jest.mock('../screens/zepa_screen', () =>
  mockCountingMounts('../screens/zepa_screen', 'ZepaScreen'),
);
function mockCountingMounts(path: string, name: string) {
  const { createElement, useEffect } = jest.requireActual('react');
  const screen = jest.requireActual(path)[name];
  return {
    [name]: (props: object) => {
      useEffect(() => {
        mockMounts.push(name);
      }, []);
      return createElement(screen, props);
    },
  };
}

const insets = { top: 47, bottom: 34, left: 0, right: 0 };
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { createElement } = jest.requireActual('react');
  return {
    ...mock,
    SafeAreaProvider: ({ children }: { children: unknown }) =>
      createElement(
        mock.SafeAreaProvider,
        { initialMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets } },
        children,
      ),
  };
});

// Also while the start-up overlay hides the tab bar from screen readers.
function tab(label: string) {
  const [found] = screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .filter((element) => element.props.accessibilityLabel === label);
  if (found === undefined) throw new Error(`No tab ${label}`);
  return found;
}

function languageButton() {
  return screen.getByRole('button', { name: /^Select language: |^Изберете език: |^Dil seçin: / });
}

// The floating frame that holds the element: its nearest absolutely placed ancestor.
type Element = ReturnType<typeof screen.getByText>;

function floatingFrame(element: Element): Element {
  let frame = element.parent;
  while (frame !== null && StyleSheet.flatten(frame.props.style)?.position !== 'absolute') {
    frame = frame.parent;
  }
  return frame!;
}

function bootSplash() {
  return screen.queryByRole('image', { name: 'Nerilo Mobile' });
}

// The web views of the home, project and partners tabs, in tab order, as last built.
function siteViews() {
  return webViews.filter((view) => view.mounted);
}

async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

// The root's first frame holds the start-up overlay alone; the main screen mounts beneath it in
// the task after that frame, with the selected tab alone, and the other tabs in the task after
// the main screen's first frame. Here a frame is a timer of no delay, and the task after it one
// that Node's fake clock delays by a millisecond.
async function drawFrame() {
  await act(() => jest.advanceTimersByTimeAsync(1));
}

// The sheet, the hidden tabs and the player page import their modules once they mount.
async function loadImports() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function startIn(code: string, { frames = 2 } = {}) {
  await LocaleService.setLanguage(code);
  await AppLocalizations.load(code);
  render(<NeriloApp />);
  for (let frame = 0; frame < frames; frame++) await drawFrame();
}

function finishBoot() {
  finishLoad(siteViews()[0]!, false);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetWebViews();
  mockMounts.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up overlay', () => {
  it('covers the screen at start and lets no tap through', async () => {
    await startIn('en');
    expect(bootSplash()).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();

    fireEvent.press(tab('Partners'));
    fireEvent.press(screen.getByLabelText(/^Select language/, { includeHiddenElements: true }));

    expect(tab('Home')).toBeSelected();
    expect(screen.queryByText('Select language')).toBeNull();
  });

  it('is removed when the home page first finishes, and the timer later changes nothing', async () => {
    await startIn('en');
    act(() => jest.advanceTimersByTime(2000));
    expect(bootSplash()).toBeOnTheScreen();

    finishBoot();
    expect(bootSplash()).toBeNull();
    fireEvent.press(tab('Partners'));

    act(() => jest.advanceTimersByTime(6000));
    expect(bootSplash()).toBeNull();
    expect(tab('Partners')).toBeSelected();
  });

  it('is removed at once when the home page fails to load, for the page to say why', async () => {
    await startIn('en');
    sendRows(siteViews()[0]!, android.failed(siteViews()[0]!.url!, false));
    expect(bootSplash()).toBeNull();
    expect(screen.getByRole('header', { name: "The page didn't load" })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  it('is removed after 8 seconds when no page finishes', async () => {
    await startIn('en', { frames: 0 });
    act(() => jest.advanceTimersByTime(7999));
    expect(bootSplash()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(bootSplash()).toBeNull();
  });

  it('ignores a finished page of a tab other than home', async () => {
    await startIn('en');
    finishLoad(siteViews()[2]!, false);
    expect(bootSplash()).toBeOnTheScreen();
  });

  it('does not come back after a change of language', async () => {
    await startIn('en');
    finishBoot();
    await act(() => LocaleService.setLanguage('bg'));
    expect(bootSplash()).toBeNull();
    finishBoot();
    act(() => jest.advanceTimersByTime(8000));
    expect(bootSplash()).toBeNull();
  });
});

describe('tabs', () => {
  it('starts loading all three site pages under the overlay, in the current language', async () => {
    await startIn('en', { frames: 0 });
    // The first frame is the overlay's alone: no web view is created before it has been drawn.
    expect(bootSplash()).toBeOnTheScreen();
    expect(webViews).toEqual([]);

    await drawFrame();
    expect(siteViews().map((view) => view.source?.uri)).toEqual([
      'https://www.nerilo.org/?app=true',
    ]);

    await drawFrame();
    expect(bootSplash()).toBeOnTheScreen();
    expect(siteViews().map((view) => view.source?.uri)).toEqual([
      'https://www.nerilo.org/?app=true',
      'https://www.nerilo.org/ProjectPage/Page/9/Summary?app=true',
      'https://www.nerilo.org/Page/Partners?app=true',
    ]);
    expect(screen.getByText('Video 1', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('mounts each tab once, the hidden ones right after the first frame', async () => {
    await startIn('en', { frames: 0 });
    expect(mockMounts).toEqual([]);
    await drawFrame();
    expect(mockMounts).toEqual(['HomeScreen']);
    await drawFrame();
    finishBoot();
    for (const label of ['Videos', 'Partners', 'Home', 'Project', 'Videos', 'Home']) {
      fireEvent.press(tab(label));
    }
    expect(mockMounts).toEqual(['HomeScreen', 'ProjectScreen', 'PartnersScreen', 'ZepaScreen']);
  });

  it('switches without remounting or reloading any tab', async () => {
    await startIn('en');
    finishBoot();
    const [home, , partners] = siteViews();

    fireEvent.press(tab('Partners'));
    expect(tab('Partners')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
    fireEvent.press(tab('Partners'));
    fireEvent.press(tab('Home'));

    expect(webViews).toHaveLength(3);
    expect(siteViews().map((view) => view.sources.length)).toEqual([1, 1, 1]);
    expect(home).toBe(siteViews()[0]);
    expect(partners).toBe(siteViews()[2]);
    expect(tab('Home')).toBeSelected();
  });

  it('shows and lets touch only the selected tab', async () => {
    await startIn('en');
    finishBoot();
    fireEvent.press(tab('Videos'));
    expect(screen.getByText('Video 1')).toBeVisible();
    fireEvent.press(tab('Project'));
    expect(screen.getByText('Video 1', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('rebuilds every tab in the new language and keeps the selected one', async () => {
    await startIn('en');
    finishBoot();
    fireEvent.press(tab('Partners'));
    const before = siteViews();

    await act(() => LocaleService.setLanguage('bg'));

    expect(tab('Партньори')).toBeSelected();
    expect(before.every((view) => !view.mounted)).toBe(true);
    expect(siteViews().map((view) => view.source)).toEqual([
      { uri: 'https://www.nerilo.org/?app=true', headers: { 'Accept-Language': 'bg-BG,bg;q=0.9' } },
      {
        uri: 'https://www.nerilo.org/ProjectPage/Page/19/Summary?app=true',
        headers: { 'Accept-Language': 'bg-BG,bg;q=0.9' },
      },
      {
        uri: 'https://www.nerilo.org/Page/Partners?app=true',
        headers: { 'Accept-Language': 'bg-BG,bg;q=0.9' },
      },
    ]);
    expect(languageButton()).toHaveTextContent(/🇧🇬/);
  });

  it('keeps every tab when a cookie lands 30 s late, after a link in each site tab', async () => {
    await startIn('en');
    finishBoot();
    await drawFrame();
    const cookies = jest.requireMock<{ default: { set: jest.Mock } }>(
      '@preeternal/react-native-cookie-manager',
    ).default;
    const jar: { value?: string } = {};
    cookies.set.mockImplementationOnce(
      (_url: string, cookie: { value: string }) =>
        new Promise((resolve) =>
          setTimeout(() => {
            jar.value = cookie.value;
            resolve(true);
          }, 30_000),
        ),
    );
    await act(async () => {
      const change = LocaleService.setLanguage('bg');
      await jest.advanceTimersByTimeAsync(3000);
      await change;
    });
    await drawFrame();
    const views = siteViews();
    for (const view of views) {
      finishLoad(view, false);
      expect(view.navigate(marked)).toBe(true);
      sendRows(view, androidLoad(marked, true));
    }
    const mountsBefore = mockMounts.length;

    await act(() => jest.advanceTimersByTimeAsync(27_000));

    expect(jar.value).toBe('bg');
    expect(siteViews()).toEqual(views);
    expect(views.map((view) => [view.url, view.sources.length])).toEqual([
      [marked, 1],
      [marked, 1],
      [marked, 1],
    ]);
    expect(mockMounts.slice(mountsBefore)).toEqual([]);
    // The next link loads in the same web view, with the cookie in the jar.
    expect(views[0]!.navigate(`${marked}&page=2`)).toBe(true);
    expect(siteViews()).toEqual(views);
  });

  it('places the floating controls from the safe-area insets', async () => {
    await startIn('en');
    finishBoot();
    expect(floatingFrame(languageButton())).toHaveStyle({ top: insets.top + 8, right: 16 });
    const tabBar = floatingFrame(tab('Home'));
    expect(within(tabBar).getAllByRole('tab')).toHaveLength(4);
    expect(tabBar).toHaveStyle({
      left: 16,
      right: 16,
      bottom: insets.bottom + 12,
      height: 72,
    });
  });
});

describe('language picker', () => {
  async function openSheet(code: string) {
    await startIn(code);
    finishBoot();
    fireEvent.press(languageButton());
    await loadImports();
  }

  function languageActions() {
    return ['Türkçe', 'English', 'Български', 'Українська', 'Română'].map((name) =>
      screen.getByRole('radio', { name }),
    );
  }

  it('lists the five languages in order and marks the current one', async () => {
    await openSheet('bg');
    expect(screen.getByRole('header', { name: 'Изберете език' })).toBeOnTheScreen();
    expect(languageActions().map((action) => action.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(screen.getByRole('button', { name: 'Отказ' })).toBeOnTheScreen();
  });

  it('shows the flag from right after the main screen’s first frame, still under the overlay', async () => {
    await startIn('bg', { frames: 1 });
    const button = screen.getByLabelText(/^Изберете език: /, { includeHiddenElements: true });
    expect(button).not.toHaveTextContent(/🇧🇬/);
    await drawFrame();
    expect(button).toHaveTextContent(/🇧🇬/);
    expect(bootSplash()).toBeOnTheScreen();
  });

  it('changes nothing when the current language is chosen', async () => {
    await openSheet('tr');
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    await settle();
    expect(screen.queryByText('Dil seçin')).toBeNull();
    expect(webViews).toHaveLength(3);
  });

  it('closes, then switches the whole screen to the chosen language', async () => {
    await openSheet('tr');
    fireEvent.press(tab('Videolar'));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.queryByText('Dil seçin')).toBeNull();

    await settle();

    expect(LocaleService.current).toBe('en');
    expect(tab('Videos')).toBeSelected();
    expect(languageButton()).toHaveTextContent(/🇬🇧/);
    expect(screen.getByText('Video Series')).toBeVisible();
  });

  it('tells screen readers the language each name is written in', async () => {
    await openSheet('en');
    expect(languageActions().map((action) => action.props.accessibilityLanguage)).toEqual([
      'tr',
      'en',
      'bg',
      'uk',
      'ro-MD',
    ]);
  });

  it('starts with the Turkish flag when the current code is none of the five', async () => {
    LocaleService.notifier.value = 'de';
    render(<NeriloApp />);
    await drawFrame();
    await drawFrame();
    expect(screen.getByLabelText(/: Türkçe$/, { includeHiddenElements: true })).toHaveTextContent(
      /🇹🇷/,
    );
  });
});

describe('document language', () => {
  it.each([
    ['tr', 'tr'],
    ['en', 'en'],
    ['bg', 'bg'],
    ['uk', 'uk'],
    ['ro_MD', 'ro-MD'],
  ])('is that of %s from the first commit', async (code, tag) => {
    jest.mocked(setDocumentLanguage).mockClear();
    await startIn(code, { frames: 0 });
    expect(setDocumentLanguage).toHaveBeenCalledTimes(1);
    expect(setDocumentLanguage).toHaveBeenLastCalledWith(tag);
  });

  it('follows each change of language, and only a change', async () => {
    await startIn('bg');
    finishBoot();
    jest.mocked(setDocumentLanguage).mockClear();

    fireEvent.press(languageButton());
    fireEvent.press(screen.getByRole('radio', { name: 'Română' }));
    await settle();
    expect(jest.mocked(setDocumentLanguage).mock.calls).toEqual([['ro-MD']]);

    fireEvent.press(screen.getByRole('button', { name: /: Română$/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'Română' }));
    await settle();
    expect(jest.mocked(setDocumentLanguage).mock.calls).toEqual([['ro-MD']]);
  });
});

describe('system back action', () => {
  // Home and partners hold a previous page; project does not.
  async function startWithHistory() {
    await startIn('en');
    finishBoot();
    finishLoad(siteViews()[0]!, true);
    finishLoad(siteViews()[1]!, false);
    finishLoad(siteViews()[2]!, true);
  }

  const openPlayer = async () => {
    fireEvent.press(tab('Videos'));
    fireEvent.press(screen.getByRole('button', { name: /^Video 5/ }));
    await settle();
    // The player page's listener alone: the site pages under it claim nothing.
    expect(backListenerCount()).toBe(1);
  };

  // Each row: what is in front, whether the app takes the action, and which web views went
  // back (home, project, partners).
  it.each([
    ['the open sheet closes', () => fireEvent.press(languageButton()), true, [0, 0, 0]],
    ['the player page closes', openPlayer, true, [0, 0, 0]],
    ['the shown tab goes back', () => fireEvent.press(tab('Partners')), true, [0, 0, 1]],
    [
      'the app leaves, past the hidden tabs',
      () => fireEvent.press(tab('Project')),
      false,
      [0, 0, 0],
    ],
  ])('takes Android’s back action in order: %s', async (_, bringToFront, handled, goBacks) => {
    await startWithHistory();
    await bringToFront();

    expect(pressSystemBack()).toBe(handled);
    await settle();

    expect(siteViews().map((view) => view.goBackCalls)).toEqual(goBacks);
    expect(screen.queryByRole('header', { name: 'Select language' })).toBeNull();
    expect(nativeStack.keys).toEqual(['main']);
  });

  it('leaves the app once the shown tab’s history is empty', async () => {
    await startWithHistory();
    finishLoad(siteViews()[0]!, false);
    expect(pressSystemBack()).toBe(false);
  });

  it.each([
    ['its back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => expect(pressSystemBack()).toBe(true)],
    ['the platform’s own dismissal', () => nativeStack.swipeBack()],
  ])('goes to the web history again once the player page has left by %s', async (_, leave) => {
    await startIn('en');
    finishBoot();
    const home = siteViews()[0]!;
    finishLoad(home, true);
    fireEvent.press(tab('Videos'));
    fireEvent.press(screen.getByRole('button', { name: /^Video 2/ }));
    await settle();

    leave();
    fireEvent.press(tab('Home'));
    expect(pressSystemBack()).toBe(true);
    expect(home.goBackCalls).toBe(1);
    expect(nativeStack.keys).toEqual(['main']);
  });
});

describe('orientation', () => {
  // Starts the app, opens the player of episode 1 from the video tab and lets it settle.
  async function openPlayer() {
    await startIn('en');
    finishBoot();
    fireEvent.press(tab('Videos'));
    fireEvent.press(screen.getByRole('button', { name: /^Video 1/ }));
    await settle();
    return playerPages.at(-1)!;
  }

  beforeEach(resetOrientationRequests);

  it('keeps the main screen upright from the start, through tabs and a change of language', async () => {
    await startIn('en');
    finishBoot();
    fireEvent.press(tab('Partners'));
    await act(() => LocaleService.setLanguage('bg'));
    fireEvent.press(tab('Видео'));
    expect(orientationRequests).toEqual(['portrait']);
  });

  it.each([
    ['its back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => expect(pressSystemBack()).toBe(true)],
    ['the platform’s own dismissal', () => nativeStack.swipeBack()],
  ])(
    'lets the phone turn on the player page, and stands upright again after it leaves by %s',
    async (_, leave) => {
      await openPlayer();
      expect(orientationRequests).toEqual(['portrait', 'any']);
      leave();
      await settle();
      expect(nativeStack.shownKey).toBe('main');
      expect(orientationRequests).toEqual(['portrait', 'any', 'portrait']);
    },
  );

  it("stands upright again when the player page leaves after YouTube's full screen", async () => {
    const page = await openPlayer();
    page.post('{"type":"ready"}');
    await page.reportFullscreen(true);
    expect(pressSystemBack()).toBe(true);
    await page.reportFullscreen(false);
    expect(pressSystemBack()).toBe(true);
    await settle();
    expect(orientationRequests).toEqual(['portrait', 'any', 'landscape', 'any', 'portrait']);
  });
});
