import { useCallback, useContext, useEffect, useRef, useState } from 'react';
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
import { LocaleService } from '../services/locale_service';
import { ActivitySpinner } from './activity_spinner';
import { FloatingBackButton } from './floating_back_button';
import { useShown } from './use_shown';
import { decideNavigation } from './marker_policy';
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
  // Called after the first finished page.
  onLoaded?: () => void;
}

// A full page showing one web view of the site, with a loading indicator and a back
// button over it.
export function WebViewPage({ url, onLoaded }: WebViewPageProps) {
  const insets = useSafeAreaInsets();
  const {
    _controller,
    _source,
    _isLoading,
    _canGoBack,
    _goBack,
    _onNavigationRequest,
    _onPageStarted,
    _onPageFinished,
  } = useWebViewPageState(url, onLoaded);
  return (
    <View style={styles.page}>
      {_source !== null && (
        <SiteWebView
          ref={_controller}
          source={_source}
          style={StyleSheet.absoluteFill}
          onNavigationRequest={_onNavigationRequest}
          onLoadStart={_onPageStarted}
          onLoadEnd={_onPageFinished}
        />
      )}
      {_isLoading && (
        <View style={styles.spinner} accessible accessibilityRole="progressbar">
          <ActivitySpinner radius={SPINNER_RADIUS} />
        </View>
      )}
      {_canGoBack && _buildBackButton(insets.top, _goBack)}
    </View>
  );
}

// The state of one shown page, from its creation to its removal.
function useWebViewPageState(url: string, onLoaded: (() => void) | undefined) {
  const _controller = useRef<SiteWebViewController>(null);
  const shown = useShown();
  // Refs, not drawn state, so that they change at once: Android reports a failed load
  // finished twice in one batch, and only the first may count; the system back action
  // asks between redraws.
  const _firstLoadReported = useRef(false);
  const backButtonShown = useRef(false);
  // The load given to the web view last; none when the page's address was rejected. The
  // first is made here, once: an address that the parent gives later is not read.
  const [_source, setSource] = useState(() => _request(url));
  const [_isLoading, setIsLoading] = useState(true);
  const [_canGoBack, setCanGoBack] = useState(false);
  const backRegistry = useContext(WebBackRegistryContext);

  const _goBack = useCallback((): void => {
    const controller = _controller.current;
    if (!shown.current || controller === null) return;
    if (controller.canGoBack()) controller.goBack();
  }, [shown]);

  // The system back action goes back in the web history while the back button shows.
  useEffect(() => {
    if (backRegistry === null) return;
    backRegistry.set(() => {
      if (!backButtonShown.current) return false;
      _goBack();
      return true;
    });
    return () => backRegistry.set(null);
  }, [backRegistry, _goBack]);

  // Answers at once: Android waits only briefly for the answer and then lets the request go.
  const _onNavigationRequest = ({ url: address, isTopFrame }: WebNavigationRequest): boolean => {
    // A frame inside a site page (a map, a video) keeps its address: forcing the marker
    // on it would load the frame's address in place of the whole page.
    if (!isTopFrame) return true;
    const decision = decideNavigation(address);
    if (decision.kind === 'allow') return true;
    if (decision.reload !== null && shown.current) {
      const source = _request(decision.reload);
      if (source !== null) setSource(source);
    }
    return false;
  };

  const _onPageStarted = (): void => {
    if (!shown.current) return;
    setIsLoading(true);
  };

  const _onPageFinished = ({ canGoBack }: WebPageEvent): void => {
    if (!shown.current) return;
    setIsLoading(false);
    setCanGoBack(canGoBack);
    backButtonShown.current = canGoBack;
    if (_firstLoadReported.current) return;
    _firstLoadReported.current = true;
    onLoaded?.();
  };

  return {
    _controller,
    _source,
    _isLoading,
    _canGoBack,
    _goBack,
    _onNavigationRequest,
    _onPageStarted,
    _onPageFinished,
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

function _buildBackButton(topInset: number, goBack: () => void) {
  return <FloatingBackButton look="light" topInset={topInset} onPress={goBack} />;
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
