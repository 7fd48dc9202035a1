import { createRef } from 'react';
import { ActivityIndicator, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardEvents } from '../../../jest/keyboard';
import {
  type ContentInsets,
  SiteWebView,
  type SiteWebViewController,
  type SiteWebViewProps,
  type WebViewSource,
} from '.';
import { pageInsetsScript } from './page_insets';

// The library's own JavaScript (its iOS variant) over a stand-in for its native view,
// which records the props it is given and the commands and answers sent to it.
type NativeProps = Record<string, unknown> & {
  source: unknown;
  onLoadingStart(event: unknown): void;
  onLoadingError(event: unknown): void;
  onLoadingFinish(event: unknown): void;
  onLoadingProgress(event: unknown): void;
  onContentProcessDidTerminate(event: unknown): void;
  onLoadSubResourceError(event: unknown): void;
  onOpenWindow(event: unknown): void;
  onShouldStartLoadWithRequest(event: unknown): void;
  onTouchStart(event: unknown): void;
};
const mockNative: { rendered: NativeProps[]; commands: string[]; answers: boolean[] } = {
  rendered: [],
  commands: [],
  answers: [],
};

jest.mock('react-native-webview', () => jest.requireActual('react-native-webview'));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const command = (name: string) => () => mockNative.commands.push(name);
  return {
    __esModule: true,
    default: ({ ref, ...props }: NativeProps & { ref: unknown }) => {
      mockNative.rendered.push(props);
      return createElement(View, { ref });
    },
    Commands: {
      goBack: command('goBack'),
      reload: command('reload'),
      injectJavaScript: (_view: unknown, script: string) =>
        mockNative.commands.push(`injectJavaScript ${script}`),
    },
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (answer: boolean) => mockNative.answers.push(answer),
  },
}));

function native(): NativeProps {
  const props = mockNative.rendered.at(-1);
  if (props === undefined) throw new Error('no native web view was rendered');
  return props;
}

// An event as React Native hands it to the library.
function nativeEvent(fields: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: { canGoBack: false, loading: false, title: '', ...fields },
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

// The strips of a 390 × 844 phone's page under its floating controls.
const insets: ContentInsets = { top: 107, bottom: 126 };
const NAVIGATION_BAR = 24;
const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const metrics: Metrics = {
  frame: WINDOW,
  insets: { top: 47, right: 0, bottom: NAVIGATION_BAR, left: 0 },
};

const home: WebViewSource = { uri: 'https://www.example.org/?app=true', headers: { a: '1' } };
const news = 'https://www.example.org/news?app=true';

function renderWebView(source: WebViewSource, onNavigationRequest = jest.fn(() => true)) {
  const controller = createRef<SiteWebViewController>();
  const handlers = {
    onNavigationRequest,
    onPageEvent: jest.fn(),
  } satisfies Partial<SiteWebViewProps>;
  const element = (current: WebViewSource) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <SiteWebView
        ref={controller}
        title="Home"
        source={current}
        contentInsets={insets}
        style={StyleSheet.absoluteFill}
        {...handlers}
      />
    </SafeAreaProvider>
  );
  const view = render(element(source));
  const rerender = (next: WebViewSource) => view.rerender(element(next));
  return { controller, handlers, rerender };
}

// The view that the native web view is laid out in, by the app: its outermost view.
function frameStyle(): ViewStyleSeen {
  const root = screen.toJSON();
  if (root === null || Array.isArray(root)) throw new Error('not one root view');
  return StyleSheet.flatten(root.props.style) as ViewStyleSeen;
}
type ViewStyleSeen = Record<string, unknown>;

const keyboard = keyboardEvents({ ...WINDOW, navigationBar: NAVIGATION_BAR });

// A new text size setting, as Android's DeviceInfoModule sends it on a configuration change.
function fontScaleBecomes(fontScale: number) {
  const pixels = { width: 1170, height: 2532, scale: 3, fontScale, densityDpi: 480 };
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', {
      windowPhysicalPixels: pixels,
      screenPhysicalPixels: pixels,
    });
  });
}

beforeEach(() => {
  mockNative.rendered.length = 0;
  mockNative.commands.length = 0;
  mockNative.answers.length = 0;
});

afterEach(() => {
  fontScaleBecomes(1);
  keyboard.hides();
  jest.restoreAllMocks();
});

describe('SiteWebView', () => {
  it('gives the site no bridge, no files, no third-party cookies and no insecure content', () => {
    renderWebView(home);
    expect(native()).toMatchObject({
      javaScriptEnabled: true,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
      messagingEnabled: false,
    });
    expect(native().injectedJavaScript).toBeUndefined();
  });

  it('makes a new load of an equal source differ from the last, with the same address and headers', () => {
    const { rerender } = renderWebView(home);
    const first = native().source;
    rerender(home);
    expect(native().source).toEqual(first);
    rerender({ ...home });
    expect(native().source).not.toEqual(first);
    expect(native().source).toMatchObject({ uri: home.uri, headers: home.headers });
  });

  // How long before the request the user last touched the view; null: never.
  it.each<[string, Record<string, unknown>, number | null, boolean, boolean, boolean]>([
    ['a link in the page', { isTopFrame: true, navigationType: 'click' }, 200, true, false, true],
    // WebKit names a script's click a click: only a touch that the app saw makes it a tap.
    [
      "a script's click, with no touch",
      { isTopFrame: true, navigationType: 'click' },
      null,
      true,
      false,
      false,
    ],
    [
      "a script's click over a second after a touch",
      { isTopFrame: true, navigationType: 'click' },
      1001,
      true,
      false,
      false,
    ],
    [
      'a frame inside the page',
      { isTopFrame: false, navigationType: 'other' },
      200,
      false,
      false,
      false,
    ],
    [
      'a form submission',
      { isTopFrame: true, navigationType: 'formsubmit' },
      200,
      true,
      true,
      false,
    ],
    [
      'a form sent again',
      { isTopFrame: true, navigationType: 'formresubmit' },
      200,
      true,
      true,
      false,
    ],
    [
      'a script moving the page',
      { isTopFrame: true, navigationType: 'other' },
      200,
      true,
      false,
      false,
    ],
  ])(
    'hands on %s, and answers as told',
    (_case, request, touchedBefore, isTopFrame, isFormSubmission, hasGesture) => {
      const onNavigationRequest = jest.fn(() => false);
      renderWebView(home, onNavigationRequest);
      const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
      if (touchedBefore !== null) {
        act(() => native().onTouchStart({}));
        now.mockReturnValue(10_000 + touchedBefore);
      }
      act(() => native().onShouldStartLoadWithRequest(nativeEvent({ url: news, ...request })));
      expect(onNavigationRequest).toHaveBeenCalledWith({
        url: news,
        isTopFrame,
        isFormSubmission,
        hasGesture,
      });
      expect(mockNative.answers).toEqual([false]);
    },
  );

  it.each(['mailto:info@example.org', 'tel:+359000000', 'sms:+373000000', 'geo:0,0'])(
    'lets its handler, not the library, decide on %s',
    (url) => {
      const onNavigationRequest = jest.fn(() => false);
      renderWebView(home, onNavigationRequest);
      act(() => native().onShouldStartLoadWithRequest(nativeEvent({ url, isTopFrame: true })));
      expect(onNavigationRequest).toHaveBeenCalledTimes(1);
      expect(mockNative.answers).toEqual([false]);
    },
  );

  it('hands on what each native event means for the page, and nothing of its own', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { handlers } = renderWebView(home);
    act(() => {
      native().onLoadingStart(nativeEvent({ url: news, canGoBack: true }));
      native().onLoadingProgress(nativeEvent({ url: home.uri, progress: 1 }));
      // iOS reports the page that stays on screen, the one before the failed one.
      native().onLoadingError(
        nativeEvent({
          url: home.uri,
          code: -1009,
          domain: 'NSURLErrorDomain',
          description: 'Offline',
        }),
      );
      native().onLoadingFinish(nativeEvent({ url: news, canGoBack: true }));
      native().onContentProcessDidTerminate(nativeEvent({ url: news }));
      // A tap on a target="_blank" link: the touch, then WebKit's click.
      native().onTouchStart({});
      native().onOpenWindow(
        nativeEvent({
          targetUrl: 'https://example.com/',
          navigationType: 'click',
          isTopFrame: true,
        }),
      );
    });

    expect(handlers.onPageEvent.mock.calls).toEqual([
      [{ type: 'loadStart', url: news, canGoBack: true }],
      [{ type: 'loadStopped', shown: { url: home.uri, canGoBack: false } }],
      // Not followed by the library's own end of the failed load.
      [{ type: 'loadFailed', url: null, canGoBack: false, insecure: false }],
      [{ type: 'loadEnd', url: news, canGoBack: true }],
      [{ type: 'contentProcessGone', viewLost: false }],
      [
        {
          type: 'openWindow',
          request: {
            url: 'https://example.com/',
            isTopFrame: true,
            isFormSubmission: false,
            hasGesture: true,
          },
        },
      ],
    ]);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("hands on Android's report of a tapped link whose certificate it refused", () => {
    const { handlers } = renderWebView(home);
    // Android's variant of the library passes it on as it comes: its props are the app's.
    const { WebView } =
      jest.requireActual<typeof import('react-native-webview')>('react-native-webview');
    const props = screen.UNSAFE_getByType(WebView).props as NativeProps;
    act(() =>
      props.onLoadSubResourceError(
        nativeEvent({ url: news, code: 3, description: 'SSL error: The certificate has expired' }),
      ),
    );
    // Read as this build's platform reads it (events.test.ts has Android's reading).
    expect(handlers.onPageEvent.mock.calls).toEqual([
      [expect.objectContaining({ type: 'resourceFailed', url: news })],
    ]);
  });

  it('goes back and reloads, with nothing of the library’s own over the page', () => {
    const { controller } = renderWebView(home);
    act(() => {
      controller.current?.goBack();
      controller.current?.reload();
    });
    expect(mockNative.commands).toEqual(['goBack', 'reload']);
    // The library's own indicator would cover the page, white, while the reload runs.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });

  describe('the strips under the floating controls', () => {
    it('on iOS, fills its place and insets the page within it, with nothing added', () => {
      renderWebView(home);
      expect(native()).toMatchObject({
        contentInset: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
        automaticallyAdjustContentInsets: false,
        contentInsetAdjustmentBehavior: 'never',
        // The strips as custom properties only: the inset already pads the page.
        injectedJavaScriptBeforeContentLoaded: pageInsetsScript(insets, false),
      });
      expect(native().injectedJavaScript).toBeUndefined();
      // The page runs on under the status bar and the tab bar.
      expect(StyleSheet.flatten(native().style)).toMatchObject(StyleSheet.absoluteFill);
    });

    it.each<[string, number | null, number]>([
      ['without the keyboard', null, insets.bottom],
      ['above a keyboard that covers the tab bar', 300, 0],
      // Its inset is none, less the navigation bar's, which React Native reports as it is.
      [
        'above a floating keyboard, which covers nothing at the bottom',
        -NAVIGATION_BAR,
        insets.bottom,
      ],
      // Only a keyboard lower than the tab bar's strip, which no phone has, leaves part of it.
      ['above a keyboard lower than the strip', 80, insets.bottom - 80 - NAVIGATION_BAR],
    ])(
      'on Android, fills its place and pads each page by the strips %s',
      (_case, keyboardHeight, bottom) => {
        jest.replaceProperty(Platform, 'OS', 'android');
        renderWebView(home);
        if (keyboardHeight !== null) keyboard.shows(keyboardHeight);
        const script = pageInsetsScript({ top: insets.top, bottom }, true);
        expect(native()).toMatchObject({
          injectedJavaScriptBeforeContentLoaded: script,
          injectedJavaScript: script,
        });
        expect(StyleSheet.flatten(native().style)).toMatchObject(StyleSheet.absoluteFill);
        expect(frameStyle().paddingTop).toBeUndefined();
        // Strips that changed reach the page shown at once; unchanged ones are not sent again.
        const sent = mockNative.commands.filter((command) => command.startsWith('inject'));
        expect(sent).toEqual(bottom === insets.bottom ? [] : [`injectJavaScript ${script}`]);
      },
    );
  });

  describe('the text size of the pages', () => {
    it.each<[number, number]>([
      [0.85, 85],
      [1, 100],
      [1.15, 115],
      [1.3, 130],
      [2, 200],
    ])('at a text size of %d, zooms their text to %d %%', (fontScale, textZoom) => {
      fontScaleBecomes(fontScale);
      renderWebView(home);
      expect(native().textZoom).toBe(textZoom);
    });

    it('follows a new setting on an open page, without loading it again', () => {
      renderWebView(home);
      const { source } = native();
      fontScaleBecomes(1.3);
      expect(native()).toMatchObject({ textZoom: 130, source });
      fontScaleBecomes(1);
      expect(native().textZoom).toBe(100);
    });
  });
});
