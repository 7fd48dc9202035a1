import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { VideoItem } from '../models/video_item';
import type { RootStackParamList } from '../navigation';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { VideoPlayerPage } from './video_player_screen';

jest.mock('../platform/youtube_player');
const { YouTubePlayerController: Player } = jest.requireMock<
  typeof import('../platform/__mocks__/youtube_player')
>('../platform/youtube_player');

const recordings = VideoItem['_youtubeIds'];
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

const phone: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

// The list's part: one button per episode that pushes its player page.
function Episodes({ videos }: { videos: VideoItem[] }) {
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View>
      {videos.map((video) => (
        <Pressable key={video.id} onPress={() => stack.push('player', { video })}>
          <Text>Watch {video.id}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function App({ videos, metrics = phone }: { videos: VideoItem[]; metrics?: Metrics }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main">{() => <Episodes videos={videos} />}</Stack.Screen>
          <Stack.Screen name="player" component={VideoPlayerPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

function episode(id: number): VideoItem {
  return VideoItem.videos.find((video) => video.id === id) ?? new VideoItem(id, 'Unknown');
}

function watch(id: number) {
  fireEvent.press(screen.getByText(`Watch ${id}`));
}

function pressBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
}

function playerWidth() {
  return StyleSheet.flatten(screen.getByTestId('youtube-player').props.style).width;
}

beforeEach(async () => {
  Player.reset();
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
  ])('plays episode %i in %p in its %p recording', (id, code, recording) => {
    LocaleService.notifier.value = code;
    render(<App videos={[episode(id)]} />);
    watch(id);
    expect(Player.created.map((player) => player.videoId)).toEqual([recordings[id]?.[recording]]);
    expect(screen.getByTestId('youtube-player')).toBeOnTheScreen();
  });

  it('shows an episode without recordings as unavailable, with no player', () => {
    render(<App videos={[episode(9)]} />);
    watch(9);
    expect(screen.getByText('This video is not available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('youtube-player')).toBeNull();

    pressBack();
    expect(screen.getByText('Watch 9')).toBeOnTheScreen();
    expect(Player.created).toEqual([]);
  });

  it('stops and closes the player when its back button pops the page', () => {
    render(<App videos={[episode(3)]} />);
    watch(3);
    const [player] = Player.created;
    act(() => player!.markReady());

    pressBack();
    expect(screen.getByText('Watch 3')).toBeOnTheScreen();
    expect(player!.closeCalls).toBe(1);
    expect(player!.carriedOut.map((command) => command.name)).toEqual([
      'loadVideoById',
      'stopVideo',
    ]);
  });

  it("closes the player once when the navigator's own back action removes the page", () => {
    render(<App videos={[episode(6)]} />);
    watch(6);
    act(() => navigation.goBack());
    expect(screen.getByText('Watch 6')).toBeOnTheScreen();
    expect(Player.created.map((player) => player.closeCalls)).toEqual([1]);
  });

  it('closes the player when the page goes with the whole stack', () => {
    render(<App videos={[episode(4)]} />);
    watch(4);
    screen.unmount();
    expect(Player.created.map((player) => player.closeCalls)).toEqual([1]);
  });

  it('gives each opening of an episode its own player, closed when its page goes', () => {
    render(<App videos={[episode(2)]} />);
    watch(2);
    pressBack();
    watch(2);
    expect(Player.created.map((player) => player.closeCalls)).toEqual([1, 0]);
    pressBack();
    expect(Player.created.map((player) => player.closeCalls)).toEqual([1, 1]);
  });

  it('names its back button in the current language', async () => {
    await AppLocalizations.load('uk');
    render(<App videos={[episode(1)]} />);
    watch(1);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  });

  it('keeps its recording when the language changes while it is shown', () => {
    render(<App videos={[episode(1)]} />);
    watch(1);
    act(() => {
      LocaleService.notifier.value = 'bg';
    });
    // Turning the phone redraws the page.
    const turned: Metrics = {
      frame: { x: 0, y: 0, width: 800, height: 400 },
      insets: { top: 0, bottom: 20, left: 44, right: 44 },
    };
    screen.rerender(<App videos={[episode(1)]} metrics={turned} />);
    expect(playerWidth()).toBeCloseTo(380 * (16 / 9));
    expect(Player.created.map((player) => player.videoId)).toEqual([recordings[1]?.en]);
  });

  it.each<[string, Metrics, number]>([
    ['upright, as wide as the screen', phone, 400],
    [
      'on its side, as high as the safe area',
      {
        frame: { x: 0, y: 0, width: 844, height: 390 },
        insets: { top: 0, bottom: 21, left: 47, right: 47 },
      },
      369 * (16 / 9),
    ],
  ])('fits the largest 16:9 player in the safe area, %s', (_, metrics, width) => {
    render(<App videos={[episode(1)]} metrics={metrics} />);
    watch(1);
    expect(playerWidth()).toBeCloseTo(width);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({
      left: 16,
      top: metrics.insets.top + 8,
      width: 44,
      height: 44,
    });
  });
});
