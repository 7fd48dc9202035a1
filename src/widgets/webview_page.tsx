import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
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
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { ActivitySpinner } from './activity_spinner';
import { FloatingBackButton } from './floating_back_button';
import { LoadErrorView } from './load_error_view';
import { decideNavigation } from './navigation_policy';
import { useShown } from './use_shown';
import { WebBackRegistryContext } from './web_back_registry';

const SPINNER_RADIUS = 16;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// A load that the page starts. The web views would take an address without a scheme for
// a file path, so such a load is rejected.
export function loadRequest(url: string, headers: Record<string, string>): WebViewSource {
  if (!SCHEME.test(url)) throw new TypeError(`Missing scheme in uri: ${url}`);
  return { uri: url, headers };
}

export interface WebViewPageProps {
  // Read once, when the page is created.
  url: string;
  // What the page is, for screen readers: the name of its tab.
  title: string;
  // Called after the first finished page.
  onLoaded?: () => void;
}

// A full page showing one web view of the site, with a loading indicator and a back
// button over it, and a view of its own where the page could not be loaded.
export function WebViewPage({ url, title, onLoaded }: WebViewPageProps) {
  const insets = useSafeAreaInsets();
  // The web view's ref stands apart: React's rules take an object that holds a ref for a
  // ref, whose fields may not be read while drawing.
  const { _controller, ...state } = useWebViewPageState(url, onLoaded);
  const failed = state._failedUrl !== null;
  // What the back button frosts.
  const content = useRef<View>(null);
  return (
    <View style={styles.page}>
      {state._canGoBack && _buildBackButton()}
      <BlurTarget ref={content} style={StyleSheet.absoluteFill}>
        {state._source !== null && (
          <SiteWebView
            ref={_controller}
            title={title}
            source={state._source}
            style={StyleSheet.absoluteFill}
            onNavigationRequest={state._onNavigationRequest}
            onLoadStart={state._onPageStarted}
            onLoadFailed={state._onLoadFailed}
            onLoadEnd={state._onPageFinished}
          />
        )}
        {failed && (
          <LoadErrorView insets={insets} retrying={state._isLoading} onRetry={state._retry} />
        )}
        {state._isLoading && !failed && (
          <View
            style={styles.spinner}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={AppLocalizations.t('loading')}
          >
            <ActivitySpinner radius={SPINNER_RADIUS} />
          </View>
        )}
      </BlurTarget>
    </View>
  );

  function _buildBackButton() {
    return (
      <FloatingBackButton
        look="light"
        topInset={insets.top}
        blurTarget={content}
        onPress={state._goBack}
      />
    );
  }
}

interface _WebViewPageState {
  readonly _controller: RefObject<SiteWebViewController | null>;
  // The load given to the web view last; none when the page's address was rejected.
  readonly _source: WebViewSource | null;
  readonly _isLoading: boolean;
  readonly _canGoBack: boolean;
  // The address whose load failed last, until a load finishes well; the error view shows
  // meanwhile.
  readonly _failedUrl: string | null;
  _goBack(): void;
  _retry(): void;
  // Answers at once: Android waits only briefly for the answer and then lets the request go.
  _onNavigationRequest(request: WebNavigationRequest): boolean;
  _onPageStarted(): void;
  _onLoadFailed(event: WebPageEvent): void;
  _onPageFinished(event: WebPageEvent): void;
}

// The state of one shown page, from its creation to its removal.
function useWebViewPageState(url: string, onLoaded: (() => void) | undefined): _WebViewPageState {
  const _controller = useRef<SiteWebViewController>(null);
  const _shown = useShown();
  // Refs, not drawn state, so that they change at once: Android reports a failed load
  // finished twice in one batch, and only the first may count; the system back action
  // asks between redraws.
  const _firstLoadReported = useRef(false);
  const _backButtonShown = useRef(false);
  // A failure is followed by its own load end, which must not count as a load that went
  // well.
  const _failureToEnd = useRef(false);
  // The first load is made here, once: an address that the parent gives later is not read.
  const [_source, setSource] = useState(() => _request(url));
  const [_isLoading, setIsLoading] = useState(true);
  const [_canGoBack, setCanGoBack] = useState(false);
  const [_failedUrl, setFailedUrl] = useState<string | null>(null);
  const backRegistry = useContext(WebBackRegistryContext);

  const _goBack = useCallback((): void => {
    const controller = _controller.current;
    if (!_shown.current || controller === null) return;
    if (controller.canGoBack()) controller.goBack();
  }, [_shown]);

  // A load that the page starts itself, with the language header. The native views skip a
  // new source of the address they show, so that address is reloaded instead.
  const _load = useCallback(
    (address: string): void => {
      const controller = _controller.current;
      if (!_shown.current || controller === null) return;
      if (controller.currentUrl() === address) {
        controller.reload();
        return;
      }
      const source = _request(address);
      if (source !== null) setSource(source);
    },
    [_shown],
  );

  const _retry = useCallback((): void => {
    if (_failedUrl === null) return;
    setIsLoading(true);
    _load(_failedUrl);
  }, [_failedUrl, _load]);

  // The system back action goes back in the web history while the back button shows.
  useEffect(() => {
    if (backRegistry === null) return;
    backRegistry.set(() => {
      if (!_backButtonShown.current) return false;
      _goBack();
      return true;
    });
    return () => backRegistry.set(null);
  }, [backRegistry, _goBack]);

  // Back in the foreground, perhaps with the network back too, a failed page tries again.
  useEffect(
    () => (_failedUrl === null ? undefined : addForegroundListener(_retry)),
    [_failedUrl, _retry],
  );

  return {
    _controller,
    _source,
    _isLoading,
    _canGoBack,
    _failedUrl,
    _goBack,
    _retry,
    _onNavigationRequest(request) {
      const decision = decideNavigation(request);
      if (decision.kind === 'allow') return true;
      if (_shown.current && decision.kind === 'openOutside') openExternally(request.url);
      if (decision.kind === 'refuse' && decision.reload !== null) _load(decision.reload);
      return false;
    },
    _onPageStarted() {
      if (!_shown.current) return;
      setIsLoading(true);
    },
    _onLoadFailed({ url: failed }) {
      if (!_shown.current) return;
      _failureToEnd.current = true;
      setFailedUrl(failed);
    },
    _onPageFinished({ canGoBack }) {
      if (!_shown.current) return;
      setIsLoading(false);
      setCanGoBack(canGoBack);
      _backButtonShown.current = canGoBack;
      if (_failureToEnd.current) _failureToEnd.current = false;
      else setFailedUrl(null);
      if (_firstLoadReported.current) return;
      _firstLoadReported.current = true;
      onLoaded?.();
    },
  };
}

// Built anew for every load, so that it names the language of that moment.
function _requestHeaders(): Record<string, string> {
  return { 'Accept-Language': AppLanguages.getAcceptLanguageHeader(LocaleService.current) };
}

// A new object even for an address loaded before: the web view starts every new source.
function _request(url: string): WebViewSource | null {
  try {
    return loadRequest(url, _requestHeaders());
  } catch {
    // Nothing is loaded: the page keeps its indicator and shows no site.
    return null;
  }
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
