import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../lib/lazy_component';
import { inertProps } from '../../platform/accessibility';
import { BlurredContent } from '../../platform/blur';
import {
  addConnectionRegainedListener,
  addForegroundListener,
  openExternally,
} from '../../platform/device';
import { KeyboardSpace } from '../../platform/keyboard';
import { useSafeAreaInsets } from '../../platform/safe_area';
import {
  SiteWebView,
  type SiteWebViewController,
  type WebNavigationRequest,
  type WebViewSource,
} from '../../platform/web_view';
import { AppLanguages } from '../../constants/app_constants';
import { floatingTopClearance, sizes, tabBarClearance } from '../../constants/theme';
import { useLanguage } from '../../services/use_language';
import { useBackAction } from '../../navigation/back_action';
import { ActivitySpinner } from '../activity_spinner';
import { decideNavigation } from './link_policy';
import { backStep, canStepBack, initialSitePageState, nextSitePageState } from './site_page_state';

// Not needed for a page's first frame: their modules run when first rendered.
const FloatingBackButton = lazyComponent(
  () =>
    (require('../floating_back_button') as typeof import('../floating_back_button'))
      .FloatingBackButton,
);
const LoadErrorView = lazyComponent(
  () => (require('./load_error_view') as typeof import('./load_error_view')).LoadErrorView,
);

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The fixed inputs of one site page. */
export interface WebViewPageProps {
  /** Read once, at mount. */
  url: string;
  /** What the page is, for screen readers: the name of its tab. */
  title: string;
  /** Called once, after the first load settled: a page finished, or the error view shows. */
  onLoaded?: () => void;
}

/** A full page with one web view of the site, its loading indicator, back button and error view. */
export function WebViewPage({ url, title, onLoaded }: WebViewPageProps) {
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  // Destructured: React's lint rules take an object holding a ref for a ref, unreadable in render.
  const { webView, state, source, goBack, retry, handleNavigationRequest, handlePageEvent } =
    useSitePage(url, onLoaded);
  const { failure } = state;
  const blurredContent = useRef<View>(null);
  // The site's header clear of the language and back buttons, its footer of the tab bar.
  const contentInsets = {
    top: floatingTopClearance(insets.top) + sizes.floatingTopGap,
    bottom: tabBarClearance(insets.bottom) + sizes.floatingTopGap,
  };
  return (
    <View style={styles.page}>
      {backStep(state) !== null && (
        <FloatingBackButton
          look="light"
          topInset={insets.top}
          blurredContent={blurredContent}
          onPress={goBack}
        />
      )}
      <BlurredContent ref={blurredContent} style={StyleSheet.absoluteFill}>
        {source !== null && (
          // Not collapsable: a native view that came and went with the error view would move
          // the web view's native view from one parent to another.
          <View
            style={StyleSheet.absoluteFill}
            collapsable={false}
            {...inertProps(failure !== null)}
          >
            <KeyboardSpace>
              <SiteWebView
                key={state.webViewKey}
                ref={webView}
                title={title}
                source={source}
                contentInsets={contentInsets}
                style={StyleSheet.absoluteFill}
                onNavigationRequest={handleNavigationRequest}
                onPageEvent={handlePageEvent}
              />
            </KeyboardSpace>
          </View>
        )}
        {failure !== null && (
          <LoadErrorView
            insets={insets}
            remedy={failure.remedy}
            retrying={state.retrying}
            onRemedy={retry}
          />
        )}
        {state.isLoading && failure === null && (
          // The spinner is the progress bar, named: this view only centres it.
          <View style={styles.spinner}>
            <ActivitySpinner radius={sizes.pageSpinnerRadius} label={t('loading')} />
          </View>
        )}
      </BlurredContent>
    </View>
  );
}

function useSitePage(url: string, onLoaded: (() => void) | undefined) {
  const { code } = useLanguage();
  const webView = useRef<SiteWebViewController>(null);
  const [state, dispatch] = useReducer(nextSitePageState, url, initialSitePageState);

  // One new source per request, with the language of that moment.
  const { request } = state;
  const source = useMemo(() => requestFor(request.url, code), [request, code]);

  useEffect(() => {
    if (state.reloads > 0) webView.current?.reload();
  }, [state.reloads]);
  useEffect(() => {
    if (state.backSteps > 0) webView.current?.goBack();
  }, [state.backSteps]);

  // Reported once, after the commit that shows the first page settled.
  const loadedReported = useRef(false);
  useEffect(() => {
    if (!state.firstLoadSettled || loadedReported.current) return;
    loadedReported.current = true;
    onLoaded?.();
  }, [state.firstLoadSettled, onLoaded]);

  // A failed page tries once more as the app comes back to the foreground or the connection
  // comes back; one that loaded is never loaded again by this.
  const failed = state.failure !== null;
  useEffect(() => {
    if (!failed) return;
    const stopForeground = addForegroundListener(() => dispatch({ type: 'foreground' }));
    const stopConnection = addConnectionRegainedListener(() =>
      dispatch({ type: 'connectionRegained' }),
    );
    return () => {
      stopForeground();
      stopConnection();
    };
  }, [failed]);

  useEffect(() => {
    if (state.externalLink !== null) openExternally(state.externalLink.url);
  }, [state.externalLink]);

  // Also Android's back action while the button shows; false passes it on to the next owner.
  const steppable = canStepBack(state);
  const goBack = useCallback((): boolean => {
    if (!steppable) return false;
    dispatch({ type: 'back' });
    return true;
  }, [steppable]);
  useBackAction(goBack, backStep(state) !== null);

  return {
    webView,
    state,
    source,
    goBack,
    retry: useCallback(() => dispatch({ type: 'retry' }), []),
    // Answers at once: Android waits only about 250 ms, then lets the request go.
    handleNavigationRequest: useCallback((request: WebNavigationRequest): boolean => {
      const decision = decideNavigation(request);
      if (decision.kind === 'allow') return true;
      dispatch({ type: 'navigationAnswered', url: request.url, decision });
      return false;
    }, []),
    handlePageEvent: dispatch,
  };
}

// None without a scheme, which the web views would take for a file path: the indicator stays.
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
