import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLanguages } from '../constants/app_constants';
import {
  SiteWebView,
  type SiteWebViewController,
  type WebNavigationRequest,
  type WebPageEvent,
  type WebViewSource,
} from '../platform/web_view';
import { addForegroundListener } from '../platform/app_state';
import { openExternally } from '../platform/external_links';
import { BlurTarget } from '../platform/frost';
import { useLanguage } from '../services/use_language';
import { ActivitySpinner } from './activity_spinner';
import { useBackAction } from './back_action';
import { FloatingBackButton } from './floating_back_button';
import { decideNavigation } from './link_policy';
import { LoadErrorView } from './load_error_view';
import { useMounted } from './use_mounted';

const SPINNER_RADIUS = 16;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The fixed inputs of one site page. */
export interface WebViewPageProps {
  /** Read once, at mount. */
  url: string;
  /** What the page is, for screen readers: the name of its tab. */
  title: string;
  /** Called after the first finished page. */
  onLoaded?: () => void;
}

/**
 * A full page showing one web view of the site, with a loading indicator and a back
 * button over it, and a view of its own where the page could not be loaded.
 */
export function WebViewPage({ url, title, onLoaded }: WebViewPageProps) {
  const insets = useSafeAreaInsets();
  const { code, t } = useLanguage();
  // The web view's ref stands apart from the state: React's rules take an object that
  // holds a ref for a ref, whose fields may not be read during render.
  const { webView, ...page } = useSitePage(url, code, onLoaded);
  const failed = page.failedUrl !== null;
  // What the back button frosts.
  const content = useRef<View>(null);
  return (
    <View style={styles.page}>
      {page.canGoBack && (
        <FloatingBackButton
          look="light"
          topInset={insets.top}
          blurTarget={content}
          onPress={page.goBack}
        />
      )}
      <BlurTarget ref={content} style={StyleSheet.absoluteFill}>
        {page.source !== null && (
          <SiteWebView
            ref={webView}
            title={title}
            source={page.source}
            style={StyleSheet.absoluteFill}
            onNavigationRequest={page.handleNavigationRequest}
            onLoadStart={page.handleLoadStart}
            onLoadFailed={page.handleLoadFailed}
            onLoadEnd={page.handleLoadEnd}
          />
        )}
        {failed && <LoadErrorView insets={insets} retrying={page.isLoading} onRetry={page.retry} />}
        {page.isLoading && !failed && (
          <View
            style={styles.spinner}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('loading')}
          >
            <ActivitySpinner radius={SPINNER_RADIUS} />
          </View>
        )}
      </BlurTarget>
    </View>
  );
}

// The state of one mounted page and the handlers of its web view.
function useSitePage(url: string, code: string, onLoaded: (() => void) | undefined) {
  const webView = useRef<SiteWebViewController>(null);
  const mountedRef = useMounted();
  // Refs, not state, so that they change at once: Android reports a failed load finished
  // twice in one batch, and only the first may count.
  const firstLoadReported = useRef(false);
  // A failure is followed by its own load end, which must not count as a load that went
  // well.
  const failureToEnd = useRef(false);
  // The first load is made here, once: an address that the parent passes later is not read.
  const [source, setSource] = useState(() => requestFor(url, code));
  const [isLoading, setIsLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  // The address whose load failed last, until a load finishes well; the error view shows
  // meanwhile.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // The back button's action, and the system back action's while the button shows: back
  // in the web history, as the web view last reported it.
  const goBack = useCallback((): boolean => {
    const controller = webView.current;
    if (!mountedRef.current || controller === null || !controller.canGoBack()) return false;
    controller.goBack();
    return true;
  }, [mountedRef]);
  useBackAction(goBack, canGoBack);

  // A load that the page starts itself, with the language header. The native views skip a
  // new source of the address they show, so that address is reloaded instead.
  const load = useCallback(
    (address: string): void => {
      const controller = webView.current;
      if (!mountedRef.current || controller === null) return;
      if (controller.currentUrl() === address) {
        controller.reload();
        return;
      }
      const next = requestFor(address, code);
      if (next !== null) setSource(next);
    },
    [code, mountedRef],
  );

  const retry = useCallback((): void => {
    if (failedUrl === null) return;
    setIsLoading(true);
    load(failedUrl);
  }, [failedUrl, load]);

  // Back in the foreground, perhaps with the network back too, a failed page tries again.
  useEffect(
    () => (failedUrl === null ? undefined : addForegroundListener(retry)),
    [failedUrl, retry],
  );

  return {
    webView,
    source,
    isLoading,
    canGoBack,
    failedUrl,
    goBack,
    retry,
    // Answers at once: Android waits only briefly for the answer and then lets the request go.
    handleNavigationRequest(request: WebNavigationRequest): boolean {
      const decision = decideNavigation(request);
      if (decision.kind === 'allow') return true;
      if (mountedRef.current && decision.kind === 'openOutside') openExternally(request.url);
      if (decision.kind === 'refuse' && decision.reload !== null) load(decision.reload);
      return false;
    },
    handleLoadStart(): void {
      if (!mountedRef.current) return;
      setIsLoading(true);
    },
    handleLoadFailed({ url: failed }: WebPageEvent): void {
      if (!mountedRef.current) return;
      failureToEnd.current = true;
      setFailedUrl(failed);
    },
    handleLoadEnd({ canGoBack: historyBehind }: WebPageEvent): void {
      if (!mountedRef.current) return;
      setIsLoading(false);
      setCanGoBack(historyBehind);
      if (failureToEnd.current) failureToEnd.current = false;
      else setFailedUrl(null);
      if (firstLoadReported.current) return;
      firstLoadReported.current = true;
      onLoaded?.();
    },
  };
}

// A load that the page starts, with the language header, built anew for every load; a new
// object even for an address loaded before, since the web view starts every new source.
// None for an address without a scheme, which the web views would take for a file path:
// the page then keeps its indicator and shows no site.
function requestFor(url: string, code: string): WebViewSource | null {
  if (!SCHEME.test(url)) return null;
  return { uri: url, headers: { 'Accept-Language': AppLanguages.getAcceptLanguageHeader(code) } };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
