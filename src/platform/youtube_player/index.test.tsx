import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { YouTubePlayerView } from '.';
import { openedPlayer } from './__fixtures__/opened_players';
import { commandScript, loadVideoCommand } from './bridge';
import { buildPlayerDocument } from './document';

const mockInjectJavaScript = jest.fn();
const mockToken = '0123456789abcdef0123456789abcdef';

jest.mock('./player_token', () => ({ newPlayerToken: () => mockToken }));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    WebView: React.forwardRef(function MockWebView(props: object, ref: unknown) {
      React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript }));
      return React.createElement(View, { ...props, testID: 'player-web-view' });
    }),
  };
});

const videoId = 'ep3-uk-TODO';
const load = loadVideoCommand(videoId);
const pageOrigin = 'https://www.example.org';
const title = 'The Heart of the Life Cycle';
const ready = '{"type":"ready"}';
const playing = '{"type":"state","state":1}';

beforeEach(() => {
  mockInjectJavaScript.mockReset();
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});

describe('YouTubePlayerView', () => {
  function renderPlayer() {
    const controller = openedPlayer(videoId);
    const { unmount } = render(
      <YouTubePlayerView
        controller={controller}
        width={320}
        title={title}
        pageOrigin={pageOrigin}
      />,
    );
    const webView = () => screen.getByTestId('player-web-view');
    // A message event as iOS sends it (the tests run as iOS): posted by the page itself behind
    // its token, unless another frame is named or the token is left out.
    const post = (message: string, url = 'https://www.example.org/', token = mockToken) =>
      act(() =>
        fireEvent(webView(), 'message', {
          nativeEvent: { data: `${token}${message}`, url, title, loading: false },
        }),
      );
    return { controller, webView, post, unmount };
  }

  it('loads the titled player page with its token under the given origin, to play without a tap, inline and full screen', () => {
    const { webView } = renderPlayer();
    expect(webView().props).toMatchObject({
      source: {
        html: buildPlayerDocument(pageOrigin, { kind: 'nativeWebView', token: mockToken }, title),
        baseUrl: 'https://www.example.org/',
      },
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      setSupportMultipleWindows: false,
      thirdPartyCookiesEnabled: false,
    });
  });

  it('plays the video through its page once the page reports ready', () => {
    const { post } = renderPlayer();
    expect(mockInjectJavaScript).not.toHaveBeenCalled();
    post(ready);
    expect(mockInjectJavaScript.mock.calls).toEqual([[commandScript(load)]]);
  });

  it.each([
    ['a YouTube frame, by its address', 'https://www.youtube-nocookie.com/embed/x', mockToken],
    ['an about:blank frame inside the page', 'about:blank', mockToken],
    ['another frame of a look-alike host', 'https://www.example.org.evil.com/', mockToken],
    ['the page, without its token', 'https://www.example.org/', ''],
    ['the page, behind another token', 'https://www.example.org/', 'f'.repeat(32)],
  ])('takes no message from %s', (_, url, token) => {
    const { post } = renderPlayer();
    post(ready, url, token);
    post(playing, url, token);
    expect(mockInjectJavaScript).not.toHaveBeenCalled();
    expect(screen.getByTestId('player-thumbnail')).toBeTruthy();

    // The page's own ready starts the video once.
    post(ready);
    post(ready);
    expect(mockInjectJavaScript.mock.calls).toEqual([[commandScript(load)]]);
    expect(screen.getByTestId('player-thumbnail')).toBeTruthy();
  });

  it('shows the video thumbnail until playback has started', () => {
    const { post } = renderPlayer();
    expect(screen.getByTestId('player-thumbnail').props.source).toEqual({
      uri: 'https://i.ytimg.com/vi_webp/ep3-uk-TODO/hqdefault.webp',
    });
    post(ready);
    expect(screen.getByTestId('player-thumbnail')).toBeTruthy();
    post(playing);
    expect(screen.queryByTestId('player-thumbnail')).toBeNull();
  });

  it('sends no command to a web view that has unmounted', async () => {
    const { controller, post, unmount } = renderPlayer();
    post(ready);
    unmount();
    await controller.close();
    expect(mockInjectJavaScript.mock.calls).toEqual([[commandScript(load)]]);
  });

  it('keeps its web view after the release, without taking commands', async () => {
    const { controller, post } = renderPlayer();
    post(ready);
    await act(() => controller.close());
    await act(() => controller.close());
    post(ready);
    expect(screen.getByTestId('player-web-view')).toBeTruthy();
    expect(mockInjectJavaScript.mock.calls).toEqual([
      [commandScript(load)],
      [commandScript({ name: 'stopVideo' })],
    ]);
  });

  it.each([
    ["Android's", 'renderProcessGone', { didCrash: false }],
    ["iOS's", 'contentProcessDidTerminate', {}],
  ])(
    'reports its page gone with %s web content process, and sends the dead view nothing',
    async (_, event, fields) => {
      const { controller, post, webView } = renderPlayer();
      post(ready);
      act(() => fireEvent(webView(), event, { nativeEvent: { url: '', ...fields } }));
      expect(controller.stage.value).toBe('gone');
      await act(() => controller.close());
      expect(mockInjectJavaScript.mock.calls).toEqual([[commandScript(load)]]);
    },
  );

  it('keeps YouTube frames inside and sends tapped links out to the browser', () => {
    const { webView } = renderPlayer();
    // As iOS offers them: a tapped link is "click", a script's navigation "other".
    const offer = (url: string, isTopFrame: boolean, navigationType = 'click') =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType });

    expect(offer('https://www.youtube-nocookie.com/embed/?enablejsapi=1', false, 'other')).toBe(
      true,
    );
    expect(offer('https://www.example.org/', true, 'other')).toBe(true);
    expect(offer('https://ads.example.com/landing', true, 'other')).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();

    // WebKit's click with no touch before it is a script's: it opens nothing.
    const openWindow = (isTopFrame: boolean) =>
      webView().props.onOpenWindow({
        nativeEvent: { targetUrl: 'https://www.youtube.com/', navigationType: 'click', isTopFrame },
      });
    expect(offer('https://www.youtube.com/watch?v=ep3-uk-TODO', true)).toBe(false);
    openWindow(false);
    expect(Linking.openURL).not.toHaveBeenCalled();

    // A tap: the touch that the app sees, then WebKit's click, of the page or of YouTube's
    // frame, whose logo opens a window.
    act(() => webView().props.onTouchStart({}));
    expect(offer('https://www.youtube.com/watch?v=ep3-uk-TODO', true)).toBe(false);
    openWindow(false);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://www.youtube.com/watch?v=ep3-uk-TODO'],
      ['https://www.youtube.com/'],
    ]);
  });
});
