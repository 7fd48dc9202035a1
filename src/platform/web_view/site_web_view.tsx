import { type Ref, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useKeyboardOverlap } from '../keyboard';
import {
  type NativeNavigationFields,
  type NativeWebViewEventFields,
  type NativeWebViewEventName,
  readNavigationRequest,
  readWebViewEvent,
  type WebNavigationRequest,
  type WebPageEvent,
} from './events';
import { type ContentInsets, pageInsetsScript } from './page_insets';
import { webViewPlatform } from './platform';
import { useTouchClock } from './touch_clock';

/** One load that the app starts: a GET of the address with these extra headers. */
export interface WebViewSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** What the app may ask of a SiteWebView through its ref. */
export interface SiteWebViewController {
  goBack(): void;
  /** Loads the address that the web view shows again, or its failed load, on Android. */
  reload(): void;
}

/** The props of SiteWebView. */
export interface SiteWebViewProps {
  ref?: Ref<SiteWebViewController>;
  /** The frame's title in the browser preview; the phones' web views read the page itself. */
  title: string;
  /** Each new object is one load, even if equal; one of the address shown is skipped: reload(). */
  source: WebViewSource;
  /**
   * The strips the floating controls cover, which the page's ends can always scroll clear of. The
   * page runs on under them: iOS insets its content; on Android its document's root is padded.
   */
  contentInsets: ContentInsets;
  /** Answers at once whether the web view proceeds with the request. */
  onNavigationRequest(request: WebNavigationRequest): boolean;
  /** Each thing that happens to the page, in the order that the web view reports it. */
  onPageEvent(event: WebPageEvent): void;
  style?: StyleProp<ViewStyle>;
}

// Neither platform loads a source equal to its last (React Native resends no unchanged prop; iOS
// compares the whole source), so each source object carries its own number as `baseUrl`, which
// both read only for inline HTML. The native view still skips a source of the address it shows.
const loadNumbers = new WeakMap<WebViewSource, number>();
let lastLoadNumber = 0;

function nativeSource(source: WebViewSource) {
  let loadNumber = loadNumbers.get(source);
  if (loadNumber === undefined) {
    loadNumber = ++lastLoadNumber;
    loadNumbers.set(source, loadNumber);
  }
  return { uri: source.uri, headers: source.headers, baseUrl: `about:blank#load-${loadNumber}` };
}

/** A web view for the site's pages: no bridge to the app (messages, injected script), no files. */
export function SiteWebView({
  ref,
  source,
  contentInsets,
  onNavigationRequest,
  onPageEvent,
  style,
}: SiteWebViewProps) {
  const webView = useRef<WebView>(null);
  const { fontScale } = useWindowDimensions();
  const insetsScript = usePageInsetsScript(contentInsets);
  const { touchProps, touchSeen } = useTouchClock();

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  // New strips (a turn, a text size, the keyboard) reach the page shown; later pages get them
  // from the props as they start.
  const shownScript = useRef(insetsScript);
  useEffect(() => {
    if (shownScript.current === insetsScript) return;
    shownScript.current = insetsScript;
    webView.current?.injectJavaScript(insetsScript);
  }, [insetsScript]);

  // Each platform sends only some of the fields, whatever the library's event types say.
  const report =
    (name: NativeWebViewEventName) =>
    ({ nativeEvent }: { nativeEvent: object }) => {
      const event = readWebViewEvent(
        webViewPlatform,
        name,
        nativeEvent as NativeWebViewEventFields,
        touchSeen(),
      );
      if (event !== null) onPageEvent(event);
    };

  return (
    <WebView
      ref={webView}
      source={nativeSource(source)}
      style={style}
      // iOS takes a script's click for a tapped link: a touch that the app saw must come first.
      {...touchProps}
      // iOS's own inset: WebKit puts each page's top below it; the page scrolls on under the
      // controls. The app's patch of the library gives the scroll indicator the first insets too.
      // No safe area is added, neither UIKit's nor React Native's. Android ignores all three.
      contentInset={{ ...contentInsets, left: 0, right: 0 }}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      // The strips as the page's custom properties, and on Android its root's padding. iOS adds
      // the script before the page's own. Android runs it as the load commits, where the web view
      // may not yet run scripts in the new document, so also as the load finishes. In the main
      // frame only; it opens no bridge to the app.
      injectedJavaScriptBeforeContentLoaded={insetsScript}
      injectedJavaScript={Platform.OS === 'android' ? insetsScript : undefined}
      // Android's web view takes this zoom when created, and keeps it until told; iOS has none.
      textZoom={Math.round(fontScale * 100)}
      // Every address reaches the handler: the default allow-list would hand mail, telephone and
      // other links to canOpenURL instead, which Android 11+ answers with false.
      originWhitelist={ALL_ADDRESSES}
      javaScriptEnabled
      // Off: on iOS it copies Foundation's cookies over WebKit's before each load, an older
      // language cookie over the app's (see cookie_store.ts). Android ignores it.
      sharedCookiesEnabled={false}
      // Off, as in Android's own web view and always in WebKit: the library turns them on, and
      // embedded frames (maps, videos) would keep cross-site cookies.
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // New-window links reach onOpenWindow, not a window the app would not show; windows that
      // a script opens without a tap stay blocked.
      setSupportMultipleWindows
      onOpenWindow={report('onOpenWindow')}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest & NativeNavigationFields) =>
        onNavigationRequest(readNavigationRequest(webViewPlatform, request, touchSeen()))
      }
      onLoadStart={report('onLoadStart')}
      // onLoad, not onLoadEnd, which the library also calls after a failure.
      onLoad={report('onLoad')}
      onLoadProgress={report('onLoadProgress')}
      onError={(event) => {
        // Keeps away the library's English error panel (and having onError, its console warning).
        event.preventDefault();
        report('onError')(event);
      }}
      // Android's only report of a tapped link whose certificate it refused (onReceivedSslError
      // takes the page before, which it still names, for the one that asked).
      onLoadSubResourceError={report('onLoadSubResourceError')}
      onRenderProcessGone={report('onRenderProcessGone')}
      onContentProcessDidTerminate={report('onContentProcessDidTerminate')}
      // The library's indicator would cover the page white from a reload on, and stay if it fails.
      renderLoading={renderNothing}
    />
  );
}

// On Android, the strips less what the keyboard covers of the bottom one: KeyboardSpace lays the
// view out above the keyboard.
function usePageInsetsScript({ top, bottom }: ContentInsets): string {
  const keyboardOverlap = useKeyboardOverlap();
  const padded = Platform.OS === 'android';
  const shownBottom = padded ? Math.max(0, bottom - keyboardOverlap) : bottom;
  // Written anew only for new strips, not at each render of the page's loads.
  return useMemo(
    () => pageInsetsScript({ top, bottom: shownBottom }, padded),
    [top, shownBottom, padded],
  );
}

const renderNothing = () => <></>;

const ALL_ADDRESSES = ['*'];
