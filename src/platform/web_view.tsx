import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

// One load that the app starts: a GET of the address with these extra headers.
export interface WebViewSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface WebNavigationRequest {
  readonly url: string;
  // False for a navigation inside a frame of the page.
  readonly isTopFrame: boolean;
}

export interface WebPageEvent {
  // Whether the history holds a previous page, as the web view reports with the event.
  readonly canGoBack: boolean;
}

export interface SiteWebViewController {
  // The history as the web view last reported it with a page event.
  canGoBack(): boolean;
  goBack(): void;
}

export interface SiteWebViewProps {
  ref?: Ref<SiteWebViewController>;
  // Each new source object is one load, also when it equals the one before.
  source: WebViewSource;
  // Answers at once whether the web view goes on with the request.
  onNavigationRequest(request: WebNavigationRequest): boolean;
  onLoadStart(event: WebPageEvent): void;
  // Also follows a failed load, on Android twice.
  onLoadEnd(event: WebPageEvent): void;
  style?: StyleProp<ViewStyle>;
}

// Neither platform loads a source equal to the one it had: React Native does not resend an
// unchanged prop and iOS compares the whole source. A load of an address opened before,
// with the same headers, would then never start. Each source object therefore carries its
// own number as `baseUrl`, which both platforms read only for inline HTML, so the address and
// the headers that the site sees stay as given.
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

// A web view for the site's pages. It gives the site no bridge to the app (no messages, no
// injected script) and no files, keeps pages on secure content only, and runs the site's
// own scripts. Cookies come from the store that the app writes the language cookie to;
// Android's web views share it anyway. The default origin allow-list stays, so that mail,
// telephone and other non-web links go to the phone's apps. Links that ask for a new
// window open in this one, on Android as on iOS, so that the app's navigation rules
// apply to them.
export function SiteWebView({
  ref,
  source,
  onNavigationRequest,
  onLoadStart,
  onLoadEnd,
  style,
}: SiteWebViewProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
    }),
    [],
  );

  const pageEvent = (event: WebViewNavigationEvent | WebViewErrorEvent): WebPageEvent => {
    canGoBack.current = event.nativeEvent.canGoBack;
    return { canGoBack: event.nativeEvent.canGoBack };
  };

  return (
    <WebView
      ref={webView}
      source={nativeSource(source)}
      style={style}
      javaScriptEnabled
      sharedCookiesEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        // Android's requests do not say which frame they are for: they count as the page's.
        onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame !== false })
      }
      onLoadStart={(event) => onLoadStart(pageEvent(event))}
      onLoadEnd={(event) => onLoadEnd(pageEvent(event))}
    />
  );
}
