import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { VideoItem } from '../models/video_item';
import type { RootStackParamList } from '../navigation';
import { commandScript } from '../platform/youtube_player_bridge';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { VideoPlayerPage } from './video_player_screen';

// What the player's web view went through, in order: "mounted", each script that reached
// it while it was mounted, "removed". Like the real one, a removed view runs no script.
const mockViewLog: string[] = [];

jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle, useLayoutEffect, useRef } = require('react');
  const { View } = require('react-native');
  return {
    WebView: function MockWebView({ ref, ...props }: { ref: unknown }) {
      const mounted = useRef(false);
      useLayoutEffect(() => {
        mounted.current = true;
        mockViewLog.push('mounted');
        return () => {
          mounted.current = false;
          mockViewLog.push('removed');
        };
      }, []);
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => {
          if (mounted.current) mockViewLog.push(script);
        },
      }));
      return createElement(View, { ...props, testID: 'player-web-view' });
    },
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const video = VideoItem.videos[0]!;
const videoId = VideoItem.youtubeIdFor(video.id, 'en')!;

const phone: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

function List() {
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable onPress={() => stack.push('player', { video })}>
      <Text>Watch</Text>
    </Pressable>
  );
}

function openPlayer() {
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main" component={List} />
          <Stack.Screen name="player" component={VideoPlayerPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Watch'));
}

function reportReady() {
  fireEvent(screen.getByTestId('player-web-view'), 'message', {
    nativeEvent: { data: '{"type":"ready"}' },
  });
}

const load = commandScript({
  name: 'loadVideoById',
  videoId,
  startSeconds: undefined,
  endSeconds: undefined,
});
const stop = commandScript({ name: 'stopVideo' });

beforeAll(() => AppLocalizations.load('en'));

beforeEach(() => {
  mockViewLog.length = 0;
  LocaleService.notifier.value = 'en';
});

describe.each([
  ['its back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  // What Android's back key does through the navigation container.
  ['the system back action', () => act(() => navigation.goBack())],
  // What the stack does when iOS's back swipe has dismissed the page.
  ['a pop of the stack', () => act(() => navigation.dispatch(StackActions.pop()))],
])('leaving the player page through %s', (_way, leave) => {
  it('stops a ready player while its web view is still there', () => {
    openPlayer();
    reportReady();
    leave();
    expect(screen.getByText('Watch')).toBeOnTheScreen();
    expect(mockViewLog).toEqual(['mounted', load, stop, 'removed']);
  });

  it('sends nothing to a player that was not ready yet', () => {
    openPlayer();
    leave();
    expect(screen.getByText('Watch')).toBeOnTheScreen();
    expect(mockViewLog).toEqual(['mounted', 'removed']);
  });
});
