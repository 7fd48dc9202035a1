import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLanguages } from '../constants/app_constants';
import { siteDomain } from '../constants/site_settings';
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
import { WebBackRegistryContext } from './web_back_registry';

const SPINNER_RADIUS = 16;

// Every page of the site opened in the app carries this query parameter.
const MARKER_KEY = 'app';
const MARKER_VALUE = 'true';

export type NavigationDecision =
  { readonly kind: 'allow' } | { readonly kind: 'refuse'; readonly reload: string | null };

const ALLOW: NavigationDecision = { kind: 'allow' };
const REFUSE: NavigationDecision = { kind: 'refuse', reload: null };

// scheme ":" ["//" authority] path ["?" query] ["#" fragment], as RFC 3986 splits them.
const ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:(?:\/\/([^/?#]*))?[^?#]*(?:\?([^#]*))?(?:#(.*))?$/;
// [user information "@"] host [":" port], the host a name or a bracketed IP literal.
const AUTHORITY = /^(?:[^@]*@)?(\[[0-9A-Fa-f:.]+\]|[^@:[\]]*)(?::[0-9]*)?$/;
// Spaces and control characters never stand raw in an address.
const RAW_CHARACTER = /[^!-~\u00A0-\uFFFF]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

interface Address {
  // Everything before the query and the fragment: scheme, authority and path.
  readonly start: string;
  readonly host: string;
  readonly query: string;
  readonly fragment: string | undefined;
}

function parseAddress(url: string): Address | null {
  if (RAW_CHARACTER.test(url) || BAD_ESCAPE.test(url)) return null;
  const parts = ADDRESS.exec(url);
  if (parts === null) return null;
  const [, authority, query = '', fragment] = parts;
  let host = '';
  if (authority !== undefined) {
    const authorityParts = AUTHORITY.exec(authority);
    if (authorityParts === null) return null;
    host = (authorityParts[1] ?? '').toLowerCase();
  }
  const end = url.search(/[?#]/);
  return { start: end < 0 ? url : url.slice(0, end), host, query, fragment };
}

// Each key once, with its last value, in the order of first appearance. Throws a URIError
// for an escape that is no UTF-8.
function queryParameters(query: string): Map<string, string> {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  const parameters = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    if (split < 0) parameters.set(decode(pair), '');
    else parameters.set(decode(pair.slice(0, split)), decode(pair.slice(split + 1)));
  }
  return parameters;
}

function withQuery(address: Address, parameters: ReadonlyMap<string, string>): string {
  const query = [...parameters]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const fragment = address.fragment === undefined ? '' : `#${address.fragment}`;
  return `${address.start}?${query}${fragment}`;
}

// The marker rule for a navigation of the page: an address on the site that lacks
// app=true is refused and is to be loaded anew with it. The host test is plain
// containment of the site's domain. An address that cannot be read is refused with
// nothing to load.
export function decideNavigation(url: string): NavigationDecision {
  const address = parseAddress(url);
  if (address === null) return REFUSE;
  if (!address.host.includes(siteDomain)) return ALLOW;
  try {
    const parameters = queryParameters(address.query);
    if (parameters.get(MARKER_KEY) === MARKER_VALUE) return ALLOW;
    parameters.set(MARKER_KEY, MARKER_VALUE);
    return { kind: 'refuse', reload: withQuery(address, parameters) };
  } catch {
    return REFUSE;
  }
}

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
