import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** One load that the app starts: a GET of the address with these extra headers. */
export interface WebViewSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A navigation that the web view offers to the app before it starts. */
export interface WebNavigationRequest {
  readonly url: string;
  /** False for a navigation inside a frame of the page. */
  readonly isTopFrame: boolean;
  /**
   * The submission of a form, which may carry what the user typed. Only iOS says so; Android
   * does not offer form posts to the handler at all.
   */
  readonly isFormSubmission: boolean;
}

/** A page's load start, failure or end, as the web view reports it. */
export interface WebPageEvent {
  /** The address of the page that the event is about: for a failure, the one that failed. */
  readonly url: string;
  /** Whether the history holds a previous page, as the web view reports with the event. */
  readonly canGoBack: boolean;
}

/** What the app may ask of a SiteWebView through its ref. */
export interface SiteWebViewController {
  /** The history as the web view last reported it with a page event. */
  canGoBack(): boolean;
  goBack(): void;
  /**
   * The current address, as the web view last reported it or was last told to load. Both
   * native web views skip a new source of this very address; reload() loads it.
   */
  currentUrl(): string | null;
  reload(): void;
}

/** The props of SiteWebView. */
export interface SiteWebViewProps {
  ref?: Ref<SiteWebViewController>;
  /** The frame's title in the browser preview; the phones' web views read the page itself. */
  title: string;
  /**
   * Each new source object is one load, also when it equals the one before, unless its
   * address is the current one (see currentUrl).
   */
  source: WebViewSource;
  /** Answers at once whether the web view proceeds with the request. */
  onNavigationRequest(request: WebNavigationRequest): boolean;
  onLoadStart(event: WebPageEvent): void;
  /**
   * The page itself did not load (no network, a name that does not resolve), not a part of it
   * nor an HTTP error page (the site's own). Comes before onLoadEnd; on Android, also after one.
   */
  onLoadFailed(event: WebPageEvent): void;
  onLoadEnd(event: WebPageEvent): void;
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
 */
export function SiteWebView({
  ref,
  source,
  onNavigationRequest,
  onLoadStart,
  onLoadFailed,
  onLoadEnd,
  style,
}: SiteWebViewProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The address that the native view compares a new source with, and the address of the
  // load under way. They part after a failure on iOS, which reports the page before
  // the failed one; Android reports the failed address, which it then shows.
  const currentUrl = useRef<string | null>(null);
  const loadingUrl = useRef<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
      currentUrl: () => currentUrl.current,
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  // The native view gets the source when this render commits.
  useLayoutEffect(() => {
    currentUrl.current = loadingUrl.current = source.uri;
  }, [source]);

  const pageEvent = (
    event: WebViewNavigationEvent | WebViewErrorEvent,
    url = event.nativeEvent.url,
  ): WebPageEvent => {
    canGoBack.current = event.nativeEvent.canGoBack;
    currentUrl.current = event.nativeEvent.url;
    return { url, canGoBack: event.nativeEvent.canGoBack };
  };

  return (
    <WebView
      ref={webView}
      source={nativeSource(source)}
      style={style}
      // Every address reaches the handler: the library's default origin allow-list would hand
      // mail, telephone and other links to canOpenURL instead, which Android 11 and later
      // answer with false.
      originWhitelist={ALL_ADDRESSES}
      javaScriptEnabled
      // Cookies come from the store that the app writes the language cookie to; Android's web
      // views share it anyway.
      sharedCookiesEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Links that ask for a new window open in this one, on Android as on iOS, so that the
      // app's navigation rules apply to them.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onNavigationRequest({
          url: request.url,
          // Android's requests do not say which frame they are for: they count as the page's.
          isTopFrame: request.isTopFrame !== false,
          isFormSubmission: FORM_SUBMISSIONS.has(request.navigationType),
        })
      }
      onLoadStart={(event) => {
        loadingUrl.current = event.nativeEvent.url;
        onLoadStart(pageEvent(event));
      }}
      onError={(event) => {
        // A failed load is the app's to show: neither the library's English panel, which this
        // keeps away, nor its console warning.
        event.preventDefault();
        onLoadFailed(pageEvent(event, loadingUrl.current ?? event.nativeEvent.url));
      }}
      onLoadEnd={(event) => onLoadEnd(pageEvent(event))}
      // No loading indicator of the library's: the app's page renders its own. The library's
      // would cover the page, white, from a reload on, and stay when that reload fails.
      renderLoading={renderNothing}
    />
  );
}

const renderNothing = () => <></>;

const ALL_ADDRESSES = ['*'];
const FORM_SUBMISSIONS = new Set<string>(['formsubmit', 'formresubmit']);
