import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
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
import { webViewPlatform } from './platform';

/** One load that the app starts: a GET of the address with these extra headers. */
export interface WebViewSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The heights of the strips at a view's top and bottom edges that controls float over. */
export interface ContentInsets {
  readonly top: number;
  readonly bottom: number;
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
  /**
   * Each new source object is one load, also when it equals the one before; but both native
   * web views skip a new source of the address that they show, which reload() loads.
   */
  source: WebViewSource;
  /**
   * The strips that the floating controls cover: the page's first and last lines can always
   * be brought clear of them. iOS scrolls the page within them and under them; Android's web
   * view, which has no such inset, is laid out between them.
   */
  contentInsets: ContentInsets;
  /** Answers at once whether the web view proceeds with the request. */
  onNavigationRequest(request: WebNavigationRequest): boolean;
  /** Each thing that happens to the page, in the order that the web view reports it. */
  onPageEvent(event: WebPageEvent): void;
  style?: StyleProp<ViewStyle>;
}

// Neither platform loads a source equal to the one it had: React Native does not resend an
// unchanged prop and iOS compares the whole source. A load of an address opened before,
// with the same headers, would then never start. Each source object therefore carries its
// own number as `baseUrl`, which both platforms read only for inline HTML, so the address
// and the headers that the site sees stay as given. That gets a source to the native view,
// which still skips it when its address is the current one.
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

/**
 * A web view for the site's pages. It gives the site no bridge to the app (no messages, no
 * injected script) and no files, keeps pages on secure content only, and runs their scripts.
 * Their text follows the phone's text size setting.
 */
export function SiteWebView({
  ref,
  source,
  contentInsets,
  onNavigationRequest,
  onPageEvent,
  style,
}: SiteWebViewProps) {
  const webView = useRef<WebView>(null);
  // Read at each render, so that a new setting reaches the pages that are open.
  const { fontScale } = useWindowDimensions();
  const insetFrame = Platform.OS !== 'ios';

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  // Each platform sends a part of the fields that the app reads, whatever the library's
  // types of its events say.
  const report =
    (name: NativeWebViewEventName) =>
    ({ nativeEvent }: { nativeEvent: object }) => {
      const event = readWebViewEvent(
        webViewPlatform,
        name,
        nativeEvent as NativeWebViewEventFields,
      );
      if (event !== null) onPageEvent(event);
    };

  const view = (
    <WebView
      ref={webView}
      source={nativeSource(source)}
      style={insetFrame ? styles.fill : style}
      // iOS's own inset: WebKit puts each new page's top below it, and the page scrolls on
      // under the controls. The scroll indicator takes the same insets through the app's
      // patch of the library, which gave them only to a change of the insets after the
      // native view had entered the window. Nothing is added to them:
      // neither the safe area that UIKit adds under the automatic behaviour nor the one that
      // React Native adds where the insets adjust themselves. Android ignores all three.
      contentInset={{ ...contentInsets, left: 0, right: 0 }}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      // Android's web view takes this zoom from the setting when it is created, and keeps it
      // until told; iOS has no text zoom.
      textZoom={Math.round(fontScale * 100)}
      // Every address reaches the handler: the library's default origin allow-list would hand
      // mail, telephone and other links to canOpenURL instead, which Android 11 and later
      // answer with false.
      originWhitelist={ALL_ADDRESSES}
      javaScriptEnabled
      // Off: on iOS it copies the app's Foundation cookies over WebKit's before each load, and
      // with them an older language cookie over the one the app writes to WebKit's store,
      // which the pages read without it (see cookie_store.ts). Android ignores it.
      sharedCookiesEnabled={false}
      // Off, as Android's own web view has them and WebKit always does: the library turns them
      // on, and embedded frames (maps, videos) would keep cross-site cookies.
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Links that ask for a new window reach onOpenWindow, in place of a window of their own
      // that the app would not show; windows that a script opens without a tap stay blocked.
      setSupportMultipleWindows
      onOpenWindow={report('onOpenWindow')}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest & NativeNavigationFields) =>
        onNavigationRequest(readNavigationRequest(webViewPlatform, request))
      }
      onLoadStart={report('onLoadStart')}
      // onLoad, not onLoadEnd, which the library also calls after a failure.
      onLoad={report('onLoad')}
      onLoadProgress={report('onLoadProgress')}
      onError={(event) => {
        // A failed load is the app's to show: neither the library's English panel, which this
        // keeps away, nor its console warning.
        event.preventDefault();
        report('onError')(event);
      }}
      onRenderProcessGone={report('onRenderProcessGone')}
      onContentProcessDidTerminate={report('onContentProcessDidTerminate')}
      // No loading indicator of the library's: the app's page renders its own. The library's
      // would cover the page, white, from a reload on, and stay when that reload fails.
      renderLoading={renderNothing}
    />
  );
  return insetFrame ? (
    <InsetFrame insets={contentInsets} style={style}>
      {view}
    </InsetFrame>
  ) : (
    view
  );
}

// Android's web view draws and scrolls only within its own bounds, and React Native hands no
// padding to it: it is laid out between the strips. Inside KeyboardSpace, whose bottom edge
// rises above the keyboard, the bottom strip is what the keyboard leaves of it.
function InsetFrame({
  insets,
  style,
  children,
}: {
  insets: ContentInsets;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const keyboardOverlap = useKeyboardOverlap();
  const padding = {
    paddingTop: insets.top,
    paddingBottom: Math.max(0, insets.bottom - keyboardOverlap),
  };
  return <View style={[style, padding]}>{children}</View>;
}

const renderNothing = () => <></>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const ALL_ADDRESSES = ['*'];
