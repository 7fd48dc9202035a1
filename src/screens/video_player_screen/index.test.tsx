import { AppState, type AppStateStatus, Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { phone, StackHarness } from '../../../jest/stack_harness';
import { pressSystemBack } from '../../../jest/system_back';
import { YouTubePlayerController } from '../../platform/youtube_player';
import { VideoItem } from '../../models/video_item';
import { AppLocalizations } from '../../services/app_localizations';
import { LocaleService } from '../../services/locale_service';
import { usePage } from '../../navigation/page_stack';

jest.mock('../../platform/stack');
jest.mock('../../platform/youtube_player');
jest.mock('../../platform/device');
const { orientationRequests, resetOrientationRequests } =
  jest.requireMock<typeof import('../../platform/device/__mocks__')>('../../platform/device');
const { loadVideoCommand, playerPages, resetPlayerPages } = jest.requireMock<
  typeof import('../../platform/youtube_player/__mocks__')
>('../../platform/youtube_player');
const { nativeStack } =
  jest.requireMock<typeof import('../../platform/stack/__mocks__')>('../../platform/stack');

const recordings = VideoItem['youtubeIds'];
// An iPhone held on its side: its notch on one side and, for symmetry, an inset on the other.
const iphoneOnItsSide: Metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, bottom: 21, left: 47, right: 47 },
};
const ready = '{"type":"ready"}';
const stop = { name: 'stopVideo' };

// The list's part: one button per episode number that pushes its player page.
function episodeList(episodes: number[]) {
  return function Episodes() {
    const page = usePage();
    return (
      <View>
        {episodes.map((episode) => (
          <Pressable key={episode} onPress={() => page.push('player', { episode })}>
            <Text>Watch {episode}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}

function renderApp(episodes: number[], metrics: Metrics = phone) {
  const main = episodeList(episodes);
  render(<StackHarness main={main} metrics={metrics} />);
  return (next: Metrics) => screen.rerender(<StackHarness main={main} metrics={next} />);
}

// Opens the episode's page and lets it settle: the player comes once the phone may turn.
async function watch(episode: number) {
  fireEvent.press(screen.getByText(`Watch ${episode}`));
  await act(async () => undefined);
}

function pressBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
}

function playerWidth() {
  return StyleSheet.flatten(screen.getByTestId('youtube-player').props.style).width;
}

function stages() {
  return playerPages.map((page) => page.controller.stage.value);
}

beforeEach(async () => {
  resetPlayerPages();
  resetOrientationRequests();
  LocaleService.notifier.value = 'en';
  await AppLocalizations.load('en');
});

describe('VideoPlayerScreen', () => {
  it.each([
    // [episode, language, the recording played]
    [5, 'en', 'tr'],
    [2, 'uk', 'tr'],
    [3, 'ro_MD', 'tr'],
    [4, 'ro_MD', 'tr'],
    [1, 'tr', 'tr'],
    [1, 'en', 'en'],
    [1, 'bg', 'bg'],
    [1, 'uk', 'uk'],
    [1, 'ro_MD', 'ro_MD'],
  ])('plays episode %i in %p in its %p recording', async (id, code, recording) => {
    LocaleService.notifier.value = code;
    renderApp([id]);
    await watch(id);
    const [page] = playerPages;
    page?.post(ready);
    expect(page?.log).toEqual(['attached', loadVideoCommand(recordings[id]![recording]!)]);
  });

  it("runs the player's page under an origin of its own, beside the site's", async () => {
    renderApp([1]);
    await watch(1);
    expect(playerPages.map((page) => page.pageOrigin)).toEqual(['https://player.nerilo.org']);
  });

  it.each([
    ['en', 'Ecosystem Under Threat'],
    ['tr', 'Tehdit Altındaki Ekosistem'],
  ])("names the page and its player by the episode's title in %p", async (code, title) => {
    LocaleService.notifier.value = code;
    await AppLocalizations.load(code);
    renderApp([5]);
    await watch(5);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(playerPages.map((page) => page.title)).toEqual([title]);
  });

  it('shows an episode without recordings as unavailable, with no player', async () => {
    renderApp([9]);
    await watch(9);
    expect(screen.getByText('This video is not available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('youtube-player')).toBeNull();

    pressBack();
    expect(screen.getByText('Watch 9')).toBeOnTheScreen();
    expect(playerPages).toEqual([]);
  });

  it('closes the player when the page unmounts with the whole stack', async () => {
    renderApp([4]);
    await watch(4);
    screen.unmount();
    expect(stages()).toEqual(['released']);
  });

  it('gives each opening of an episode its own player, closed when its page leaves', async () => {
    renderApp([2]);
    await watch(2);
    pressBack();
    await watch(2);
    expect(stages()).toEqual(['released', 'starting']);
    pressBack();
    expect(stages()).toEqual(['released', 'released']);
  });

  it('names its back button in the current language', async () => {
    await AppLocalizations.load('uk');
    renderApp([1]);
    await watch(1);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  });

  it('lets the phone turn while it is mounted, and mounts its player only then', async () => {
    renderApp([1]);
    fireEvent.press(screen.getByText('Watch 1'));
    expect(orientationRequests).toEqual(['any']);
    expect(playerPages).toEqual([]);
    await act(async () => undefined);
    expect(playerPages).toHaveLength(1);
  });

  it("turns to landscape in YouTube's full screen, and lets the phone turn again after it", async () => {
    renderApp([1]);
    await watch(1);
    const [page] = playerPages;
    page?.post(ready);
    await page?.reportFullscreen(true);
    expect(orientationRequests).toEqual(['any', 'landscape']);
    await page?.reportFullscreen(false);
    expect(orientationRequests).toEqual(['any', 'landscape', 'any']);
    expect(playerPages).toEqual([page]);
    expect(page?.log).toEqual(['attached', loadVideoCommand(recordings[1]!.en!)]);
  });

  it("takes Android's back in full screen out of full screen, and stays", async () => {
    renderApp([1]);
    await watch(1);
    const [page] = playerPages;
    page?.post(ready);
    await page?.reportFullscreen(true);
    expect(pressSystemBack()).toBe(true);
    expect(page?.log.at(-1)).toEqual({ name: 'exitFullscreen' });
    expect(screen.queryByText('Watch 1')).toBeNull();
    expect(stages()).toEqual(['ready']);

    await page?.reportFullscreen(false);
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText('Watch 1')).toBeOnTheScreen();
    expect(page?.log.slice(-2)).toEqual([stop, 'detached']);
  });

  it('leaves the orientation to the page below as it leaves, also from full screen', async () => {
    renderApp([1]);
    await watch(1);
    await playerPages[0]?.reportFullscreen(true);
    pressBack();
    expect(orientationRequests).toEqual(['any', 'landscape']);
  });

  it('keeps its player and its episode through a rotation', async () => {
    const rotate = renderApp([1]);
    await watch(1);
    const [page] = playerPages;
    page?.post(ready);
    page?.post('{"type":"state","state":1}');
    rotate(iphoneOnItsSide);
    rotate(phone);
    expect(playerPages).toEqual([page]);
    expect(page?.log).toEqual(['attached', loadVideoCommand(recordings[1]!.en!)]);
    expect(stages()).toEqual(['shown']);
  });

  it('keeps its recording when the language changes while it is mounted', async () => {
    const redraw = renderApp([1]);
    await watch(1);
    act(() => {
      LocaleService.notifier.value = 'bg';
    });
    // Turning the phone re-renders the page.
    redraw(iphoneOnItsSide);
    expect(playerWidth()).toBeCloseTo(614);
    expect(playerPages.map((page) => page.controller.videoId)).toEqual([recordings[1]?.en]);
  });

  it.each<[string, Metrics, number]>([
    ['upright, as wide as the screen, below the button', phone, 400],
    ['on its side, with a column for the button at each side', iphoneOnItsSide, 614],
    [
      'on its side with a cut-out on the right, as high as the safe area',
      {
        frame: { x: 0, y: 0, width: 800, height: 360 },
        insets: { top: 24, bottom: 0, left: 0, right: 32 },
      },
      336 * (16 / 9),
    ],
  ])(
    'centres its player in the safe area clear of the back button, %s',
    async (_, metrics, width) => {
      renderApp([1], metrics);
      await watch(1);
      expect(playerWidth()).toBeCloseTo(width);
      expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({
        left: metrics.insets.left + 16,
        top: metrics.insets.top + 8,
        width: 44,
        height: 44,
      });
    },
  );
});

describe.each([
  ['its back button', pressBack],
  ['the system back action', () => expect(pressSystemBack()).toBe(true)],
  // iOS's back swipe: the platform takes the page off the screen, then reports it.
  ['the platform’s own dismissal', () => nativeStack.swipeBack()],
])('leaving the player page through %s', (_way, leave) => {
  it('stops a ready player once, while its web view is still there', async () => {
    const close = jest.spyOn(YouTubePlayerController.prototype, 'close');
    renderApp([3]);
    await watch(3);
    const [page] = playerPages;
    page?.post(ready);
    leave();
    expect(screen.getByText('Watch 3')).toBeVisible();
    expect(page?.log).toEqual(['attached', loadVideoCommand(recordings[3]!.en!), stop, 'detached']);
    expect(stages()).toEqual(['released']);
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  it('sends nothing to a player that was not ready yet, and releases it', async () => {
    renderApp([3]);
    await watch(3);
    leave();
    expect(screen.getByText('Watch 3')).toBeOnTheScreen();
    expect(playerPages[0]?.log).toEqual(['attached', 'detached']);
    expect(stages()).toEqual(['released']);
  });
});

describe('a player that cannot start', () => {
  const startFailed = '{"type":"startFailed"}';
  const unreachable = "This video can't be reached. Check your internet connection.";

  function failureView() {
    return screen.queryByText(unreachable);
  }

  // The system's connection listeners, which it calls until they unsubscribe.
  const connectionListeners = new Set<(state: object) => void>();
  beforeEach(() => {
    connectionListeners.clear();
    jest
      .requireMock<{ addNetworkStateListener: jest.Mock }>('expo-network')
      .addNetworkStateListener.mockImplementation((listener: (state: object) => void) => {
        connectionListeners.add(listener);
        return { remove: () => connectionListeners.delete(listener) };
      });
  });

  // The phone's connection as the system reports its changes.
  function reportConnection(...states: boolean[]) {
    act(() => {
      for (const isConnected of states) {
        for (const listener of [...connectionListeners]) listener({ isConnected });
      }
    });
  }

  it('shows a spinner named for screen readers over the thumbnail until the player is ready', async () => {
    renderApp([1]);
    await watch(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByTestId('player-thumbnail')).toBeOnTheScreen();
    playerPages[0]?.post(ready);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('player-thumbnail')).toBeOnTheScreen();
  });

  it.each<[string, () => void]>([
    ['its script cannot be loaded', () => playerPages[0]?.post(startFailed)],
    ['no ready comes within its limit', () => act(() => jest.advanceTimersByTime(60_000))],
  ])('says so when %s, and Try again builds a player that plays', async (_, fail) => {
    jest.useFakeTimers();
    renderApp([1]);
    await watch(1);
    fail();
    expect(failureView()).toBeOnTheScreen();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(stages()).toEqual(['failed']);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(failureView()).toBeNull();
    expect(playerPages).toHaveLength(2);
    playerPages[1]?.post(ready);
    expect(playerPages[1]?.log).toEqual(['attached', loadVideoCommand(recordings[1]!.en!)]);
    expect(stages()).toEqual(['released', 'ready']);
    jest.useRealTimers();
  });

  it('leaves a YouTube error to YouTube’s own message', async () => {
    renderApp([1]);
    await watch(1);
    playerPages[0]?.post(ready);
    playerPages[0]?.post('{"type":"error","code":150}');
    expect(failureView()).toBeNull();
    expect(screen.getByTestId('youtube-player')).toBeOnTheScreen();
    expect(stages()).toEqual(['shown']);
  });

  it('tries once more when the connection comes back, not while it is playing', async () => {
    renderApp([1]);
    await watch(1);
    playerPages[0]?.post(startFailed);
    reportConnection(false, true);
    await act(async () => undefined);
    expect(playerPages).toHaveLength(2);
    expect(failureView()).toBeNull();

    playerPages[1]?.post(ready);
    reportConnection(false, true);
    await act(async () => undefined);
    expect(playerPages).toHaveLength(2);
    expect(stages()).toEqual(['released', 'ready']);
  });
});

describe('a player whose web content process the system ended', () => {
  // The app's state changes, as the system reports them to AppState's listeners.
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  // React Native's AppState double holds no state of its own.
  const appState = AppState as { currentState: unknown };
  const { currentState } = appState;
  function appStateBecomes(state: AppStateStatus) {
    appState.currentState = state;
    act(() => appStateListeners.forEach((listener) => listener(state)));
  }
  afterEach(() => {
    appState.currentState = currentState;
  });
  beforeEach(() => {
    appStateListeners.clear();
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    });
  });

  // The app's state when it ends, the players until the app is in front, and its states then.
  it.each<[string, AppStateStatus, number, AppStateStatus[]]>([
    ['in the foreground, at once', 'active', 2, []],
    ['in the background, as the app comes back', 'background', 1, ['inactive', 'active']],
  ])('plays the same episode again %s', async (_case, during, meanwhile, later) => {
    appStateBecomes('active');
    LocaleService.notifier.value = 'uk';
    renderApp([3]);
    await watch(3);
    playerPages[0]?.post(ready);
    appStateBecomes(during);
    playerPages[0]?.contentProcessGone();
    await act(async () => undefined);
    expect(playerPages).toHaveLength(meanwhile);
    for (const state of later) appStateBecomes(state);
    await act(async () => undefined);

    expect(playerPages).toHaveLength(2);
    playerPages[1]?.post(ready);
    expect(playerPages[1]?.log).toEqual(['attached', loadVideoCommand(recordings[3]!.uk!)]);
    // Nothing more reached the dead web view, not even the stop.
    expect(playerPages[0]?.log).toEqual([
      'attached',
      loadVideoCommand(recordings[3]!.uk!),
      'detached',
    ]);
    expect(stages()).toEqual(['released', 'ready']);
  });
});
