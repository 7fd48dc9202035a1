// The orders in which react-native-webview's native views report a site page's loads, one
// row per event, each named after the native method that sends it (read in the library's
// RNCWebViewClient.java, RNCWebChromeClient.java and RNCWebViewImpl.m; docs/web_view_events.md
// says more). The tests of the page's state, of the page itself and the web view double all
// replay these rows, so that none of them depends on an order that no phone sends.
import type { NativeWebViewEventFields, NativeWebViewEventName } from '../../../platform/web_view';
import { AppUrls } from '../../../constants/app_constants';
import { siteBase } from '../../../constants/site_settings';

/** One event as a native web view sends it. */
export interface NativeRow {
  /** The native method that sends it. */
  readonly method: string;
  readonly event: NativeWebViewEventName;
  readonly fields: NativeWebViewEventFields;
}

/** One step of an order: a native event, a request offered to the page, or the user's act. */
export type OrderStep =
  | {
      readonly send: NativeRow;
      /** The user touched the web view within the second before, as the app saw it. */
      readonly touched?: boolean;
    }
  | {
      /** The request's address, offered by the native method named, with its fields. */
      readonly offer: string;
      readonly method: string;
      readonly isTopFrame?: boolean;
      /** Android: WebResourceRequest.hasGesture(). */
      readonly hasGesture?: boolean;
      /** iOS: the WKNavigationType, as the library names it. */
      readonly navigationType?: string;
      /** The user touched the web view within the second before, as the app saw it. */
      readonly touched?: boolean;
      /** The page's answer. */
      readonly answer: boolean;
      /** Android had waited its 250 ms and let the request go before the answer came. */
      readonly late?: boolean;
    }
  | { readonly user: 'retry' | 'foreground' | 'back' };

/** What the page asked of its web view or the phone, in order. */
export type PageAsk =
  | { readonly source: string }
  | { readonly newView: string }
  | { readonly outside: string }
  | 'reload'
  | 'back';

/** What the user sees at the end of an order. */
export interface PageShows {
  readonly spinner: boolean;
  /** The error view and its button, or none. */
  readonly error: null | 'retry' | 'browser';
  /** The error view's button spins in place. */
  readonly retrying?: boolean;
  readonly backButton: boolean;
  /** How often the page reported its first load settled. */
  readonly loadedReports: 0 | 1;
}

/** One order of events on one platform, and what the page makes of it. */
export interface EventOrder {
  readonly platform: 'android' | 'ios';
  readonly name: string;
  readonly steps: readonly OrderStep[];
  readonly asks: readonly PageAsk[];
  readonly shows: PageShows;
  /** Whether the page is in front: a hidden tab's page gets the same events. */
  readonly hidden?: boolean;
}

/** The address every order starts at. */
export const startUrl = AppUrls.home;
export const partners = AppUrls.partners;
/** A site address without the marker, and the same address as the page loads it anew. */
export const unmarked = `${siteBase}/Page/News`;
export const marked = `${siteBase}/Page/News?app=true`;
export const outside = 'https://example.com/';

const SHOWN: PageShows = { spinner: false, error: null, backButton: false, loadedReports: 1 };

// RNCWebViewClient.onReceivedError, as the method named calls it: the finish that the library
// sends first, then the error.
function reportedFailure(
  method: string,
  fields: { url: string; canGoBack: boolean; code: number; description: string },
): OrderStep[] {
  const { url, canGoBack } = fields;
  return [
    {
      send: {
        method: `${method} → emitFinishEvent`,
        event: 'onLoad',
        fields: { url, loading: false, canGoBack },
      },
    },
    { send: { method, event: 'onError', fields: { ...fields, loading: false } } },
  ];
}

/** Android's rows: RNCWebViewClient and RNCWebChromeClient. */
export const android = {
  // Its address is WebView.getUrl(): a load that the app started, before its commit; else the
  // page shown, also while a link that it started loads.
  progress: (url: string, progress: number): OrderStep => ({
    send: {
      method: 'RNCWebChromeClient.onProgressChanged',
      event: 'onLoadProgress',
      fields: { url, progress },
    },
  }),
  // Sent when a navigation commits; `loading` is false once progress is at 100 or after a
  // failure, which makes it a history update.
  commit: (url: string, canGoBack: boolean, loading = true): OrderStep => ({
    send: {
      method: 'RNCWebViewClient.doUpdateVisitedHistory',
      event: 'onLoadStart',
      fields: { url, loading, canGoBack },
    },
  }),
  finished: (url: string, canGoBack: boolean): OrderStep => ({
    send: {
      method: 'RNCWebViewClient.onPageFinished',
      event: 'onLoad',
      fields: { url, loading: false, canGoBack },
    },
  }),
  // The library sends a finish first, then the error; onPageFinished after it is held back,
  // and the error page's commit comes as a history update of the failed address, which the
  // history then holds after the page it was left from, if any.
  failed: (
    url: string,
    canGoBack: boolean,
    { afterPage = false, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED' } = {},
  ): OrderStep[] => [
    ...reportedFailure('RNCWebViewClient.onReceivedError', { url, canGoBack, code, description }),
    android.commit(url, canGoBack || afterPage, false),
  ],
  // A certificate refused for a load that the app started: WebView.getUrl() names it, so the
  // library reports it as the page's failure. handler.cancel() aborts it (ERR_ABORTED):
  // Chromium commits no error page, and the finish that it then posts is held back.
  certificateRefused: (
    url: string,
    canGoBack: boolean,
    { code = 1, description = 'SSL error: The certificate has expired' } = {},
  ): OrderStep[] =>
    reportedFailure('RNCWebViewClient.onReceivedSslError → onReceivedError', {
      url,
      canGoBack,
      code,
      description,
    }),
  // A certificate refused for a link that the page started: WebView.getUrl() still names the
  // page shown, so the library files it as a resource's. The aborted navigation's finish,
  // which Chromium posts, is not held back.
  linkCertificateRefused: (
    url: string,
    canGoBack: boolean,
    { code = 3, description = 'SSL error: The certificate authority is not trusted' } = {},
  ): OrderStep[] => [
    {
      send: {
        method: 'RNCWebViewClient.onReceivedSslError → onReceivedSubResourceSslError',
        event: 'onLoadSubResourceError',
        fields: { url, loading: false, canGoBack, code, description },
      },
    },
    android.finished(url, canGoBack),
  ],
  // A link that the user tapped, unless told: Chromium offers the app's own loads and
  // history steps to no one.
  offer: (
    url: string,
    answer: boolean,
    more: { late?: boolean; isTopFrame?: boolean; hasGesture?: boolean } = {},
  ) =>
    ({
      offer: url,
      method: 'RNCWebViewClient.shouldOverrideUrlLoading',
      answer,
      hasGesture: true,
      ...more,
    }) as const,
  renderProcessGone: (url: string): OrderStep => ({
    send: {
      method: 'RNCWebViewClient.onRenderProcessGone',
      event: 'onRenderProcessGone',
      fields: { url, canGoBack: false },
    },
  }),
  // The new view's first address alone, with onCreateWindow's isUserGesture; the app's patch
  // then destroys the view, as it does one that no address reaches within a second.
  openWindow: (targetUrl: string, hasGesture = true): OrderStep => ({
    send: {
      method: 'RNCWebChromeClient.onCreateWindow → shouldOverrideUrlLoading of the new view',
      event: 'onOpenWindow',
      fields: { targetUrl, hasGesture },
    },
  }),
};

/**
 * iOS's rows: RNCWebViewImpl, a WKNavigationDelegate. It sends its load start when it lets a
 * navigation go, before the request, with the `loading` of the page before.
 */
export const ios = {
  // A link that the user tapped ("click", after a touch), unless told: the app's own loads are
  // "other"; a script's click is "click" too, with no touch.
  offer: (url: string, answer: boolean, navigationType = 'click', touched = true) =>
    ({
      offer: url,
      method: 'RNCWebViewImpl webView:decidePolicyForNavigationAction:decisionHandler:',
      answer,
      navigationType,
      touched: navigationType === 'click' && touched,
    }) as const,
  // `loading` is WKWebView's: already true for a load that the app started (loadRequest:),
  // still false for a link on a finished page.
  allowed: (url: string, canGoBack: boolean, startedByApp = false): OrderStep => ({
    send: {
      method: 'RNCWebViewImpl webView:decidePolicyForNavigationAction:decisionHandler:',
      event: 'onLoadStart',
      fields: { url, loading: startedByApp, canGoBack },
    },
  }),
  finished: (url: string, canGoBack: boolean): OrderStep => ({
    send: {
      method: 'RNCWebViewImpl webView:didFinishNavigation:',
      event: 'onLoad',
      fields: { url, loading: false, canGoBack },
    },
  }),
  // The event's address is the page still shown, empty before the first.
  failed: (
    shownUrl: string,
    canGoBack: boolean,
    { code = -1009, domain = 'NSURLErrorDomain' } = {},
  ): OrderStep => ({
    send: {
      method: 'RNCWebViewImpl webView:didFailProvisionalNavigation:withError:',
      event: 'onError',
      fields: { url: shownUrl, loading: false, canGoBack, code, domain, description: 'Offline' },
    },
  }),
  historyShim: (url: string, canGoBack: boolean): OrderStep => ({
    send: {
      method: 'RNCWebViewImpl userContentController:didReceiveScriptMessage: (history shim)',
      event: 'onLoad',
      fields: { url, loading: false, canGoBack },
    },
  }),
  // Its address and history are WKWebView's, those of the page committed last.
  progress: (url: string, progress: number, canGoBack = false): OrderStep => ({
    send: {
      method: 'RNCWebViewImpl observeValueForKeyPath: (estimatedProgress)',
      event: 'onLoadProgress',
      fields: { url, progress, canGoBack },
    },
  }),
  terminated: (url: string): OrderStep => ({
    send: {
      method: 'RNCWebViewImpl webViewWebContentProcessDidTerminate:',
      event: 'onContentProcessDidTerminate',
      fields: { url, canGoBack: false },
    },
  }),
  // With an onOpenWindow prop, the navigation without a target frame is cancelled at once; the
  // app's patch adds its kind and whether the page's own frame asked (sourceFrame.isMainFrame).
  openWindow: (
    targetUrl: string,
    { touched = true, isTopFrame = true, navigationType = 'click' } = {},
  ): OrderStep => ({
    send: {
      method: 'RNCWebViewImpl webView:decidePolicyForNavigationAction:decisionHandler:',
      event: 'onOpenWindow',
      fields: { targetUrl, navigationType, isTopFrame },
    },
    touched,
  }),
};

/**
 * A page that loads and finishes, on each platform. `before`, on Android: the address that the
 * progress names until the commit, the page before for a link or a step in the history, else
 * the load's own.
 */
export const androidLoad = (url: string, canGoBack: boolean, before = url): OrderStep[] => [
  android.progress(before, 0.1),
  android.commit(url, canGoBack),
  android.progress(url, 1),
  android.finished(url, canGoBack),
];
// A load: WebKit offers one that the app starts as "other", a tapped link as "click" and
// the page's reload as "reload". Its progress ends before its finish.
export const iosLoad = (
  url: string,
  canGoBack: boolean,
  navigationType: 'other' | 'click' | 'reload' = 'other',
): OrderStep[] => [
  ios.offer(url, true, navigationType),
  ios.allowed(url, canGoBack, navigationType !== 'click'),
  ios.progress(url, 0.5, canGoBack),
  ios.progress(url, 1, canGoBack),
  ios.finished(url, canGoBack),
];
// A link from the start page that the page lets go, which then loads.
const androidLink = (url: string): OrderStep[] => [
  android.offer(url, true),
  ...androidLoad(url, true, startUrl),
];
const iosLink = (url: string): OrderStep[] => iosLoad(url, true, 'click');

// A good page, then a link from it that fails.
const androidFailedLink: OrderStep[] = [
  ...androidLoad(startUrl, false),
  android.offer(partners, true),
  ...android.failed(partners, false, { afterPage: true }),
];
// A good page, then a tapped link whose certificate is refused.
const androidCertificateRefusedLink = (url: string): OrderStep[] => [
  ...androidLoad(startUrl, false),
  android.offer(url, true),
  ...android.linkCertificateRefused(url, false),
];
const iosFailedLink: OrderStep[] = [
  ...iosLoad(startUrl, false),
  ios.offer(partners, true),
  ios.allowed(partners, false),
  ios.failed(startUrl, false),
];

// A tapped telephone link, answered after 250 ms: Android lets it go, Chromium cannot load the
// scheme, and its error page commits after the page before.
const telephone = 'tel:+359000000';
const lateTelephoneLink = android.offer(telephone, false, { late: true });
const telephoneLinkFails = android.failed(telephone, false, {
  afterPage: true,
  code: -10,
  description: 'net::ERR_UNKNOWN_URL_SCHEME',
});

const retry = { user: 'retry' } as const;
const back = { user: 'back' } as const;
const foreground = { user: 'foreground' } as const;

/** The orders, Android's first. */
export const eventOrders: readonly EventOrder[] = [
  {
    platform: 'android',
    name: 'a good load',
    steps: androidLoad(startUrl, false),
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a load that has not finished yet',
    steps: [android.progress(startUrl, 0.1), android.commit(startUrl, false)],
    asks: [],
    shows: { ...SHOWN, spinner: true, loadedReports: 0 },
  },
  {
    platform: 'android',
    name: 'a failed first load',
    steps: [android.progress(startUrl, 0.1), ...android.failed(startUrl, false)],
    asks: [],
    shows: { ...SHOWN, error: 'retry' },
  },
  {
    platform: 'android',
    name: 'a failed link after a good page, tried again',
    steps: [...androidFailedLink, retry],
    // The failed address is the one shown, which a new source would not load.
    asks: ['reload'],
    shows: { ...SHOWN, error: 'retry', retrying: true, backButton: true },
  },
  {
    platform: 'android',
    name: 'a retry that works',
    steps: [...androidFailedLink, retry, ...androidLoad(partners, true)],
    asks: ['reload'],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'android',
    name: 'back from the error view of a failed link',
    steps: [...androidFailedLink, back, ...androidLoad(startUrl, false, partners)],
    // The error page is in the history, after the page before.
    asks: ['back'],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a retry that fails again',
    steps: [...android.failed(startUrl, false), retry, ...android.failed(startUrl, false)],
    asks: ['reload'],
    shows: { ...SHOWN, error: 'retry' },
  },
  {
    platform: 'android',
    name: 'a try on coming back to the foreground',
    steps: [...android.failed(startUrl, false), foreground, ...androidLoad(startUrl, false)],
    asks: ['reload'],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a redirect to a site address without the marker',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer(outside, true),
      android.offer(unmarked, false),
      // Chromium reports the refused navigation finished.
      android.finished(unmarked, false),
      ...androidLoad(marked, true),
    ],
    asks: [{ source: marked }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'android',
    name: 'history.pushState on a finished page',
    steps: [
      ...androidLoad(startUrl, false),
      android.commit(`${siteBase}/Page/About?app=true`, true, false),
    ],
    asks: [],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'android',
    name: 'a link within the page',
    steps: [
      ...androidLoad(startUrl, false),
      android.commit(`${startUrl}#top`, true, false),
      android.finished(`${startUrl}#top`, true),
    ],
    asks: [],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'android',
    name: 'a refused navigation before the first page finished',
    steps: [
      android.progress(startUrl, 0.1),
      android.commit(startUrl, false),
      android.offer(unmarked, false),
      android.finished(unmarked, false),
    ],
    asks: [{ source: marked }],
    shows: { ...SHOWN, spinner: true, loadedReports: 0 },
  },
  {
    platform: 'android',
    name: 'a link to the shown address without the marker, answered in time',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer(`${siteBase}/`, false),
      android.finished(`${siteBase}/`, false),
      ...androidLoad(startUrl, false),
    ],
    asks: ['reload'],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a link to the shown address without the marker, answered after 250 ms',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer(`${siteBase}/`, false, { late: true }),
      // The web view went ahead; the page's reload then reloads the address it went to.
      android.commit(`${siteBase}/`, true),
      android.commit(`${siteBase}/`, true),
      android.finished(`${siteBase}/`, true),
      ...androidLoad(startUrl, true),
    ],
    asks: ['reload', { source: startUrl }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'android',
    name: 'a link to another site address without the marker, answered after 250 ms',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer(unmarked, false, { late: true }),
      android.commit(unmarked, true),
      ...androidLoad(marked, true),
    ],
    asks: [{ source: marked }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'android',
    name: 'a telephone link answered after 250 ms',
    steps: [
      ...androidLoad(startUrl, false),
      lateTelephoneLink,
      ...telephoneLinkFails,
      // The page's step back, from the error page to the page before.
      ...androidLoad(startUrl, false, telephone),
    ],
    asks: [{ outside: telephone }, 'back'],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a telephone link answered after 250 ms, as its error page commits',
    steps: [...androidLoad(startUrl, false), lateTelephoneLink, ...telephoneLinkFails],
    // The refused link's failure is no failure of the page: no error view over it.
    asks: [{ outside: telephone }, 'back'],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: "a telephone link answered after 250 ms as the first page loads, and an ad's request",
    steps: [
      android.progress(startUrl, 0.1),
      android.commit(startUrl, false),
      lateTelephoneLink,
      // While the link fails, a frame's request: both refusals' echoes are still to come.
      android.offer('intent://maps#Intent;scheme=geo;end', false, { isTopFrame: false }),
      ...telephoneLinkFails,
    ],
    // The first refusal's finish and error settle nothing: the page is still on its way.
    asks: [{ outside: telephone }, 'back'],
    shows: { ...SHOWN, spinner: true, loadedReports: 0 },
  },
  {
    platform: 'android',
    name: "a page's timer that sets a store address, with no tap",
    steps: [
      ...androidLoad(startUrl, false),
      android.offer('market://details?id=org.example', false, { hasGesture: false }),
      // Chromium ends the refused navigation: the page's progress, and its finish (ERR_ABORTED).
      android.progress(startUrl, 1),
      android.finished('market://details?id=org.example', false),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: "a page's timer that sets a store address, with no tap",
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer('itms-apps://apps.apple.com/app/id1', false, 'other'),
    ],
    asks: [],
    shows: SHOWN,
  },
  // WebKit offers a script's a.click() as a tapped link; no touch of the user's came before it.
  {
    platform: 'ios',
    name: "a page's timer that clicks a store link, with no touch",
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer('itms-apps://apps.apple.com/app/id1', false, 'click', false),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: 'a store link clicked within a second of a touch',
    steps: [...iosLoad(startUrl, false), ios.offer('itms-apps://apps.apple.com/app/id1', false)],
    asks: [{ outside: 'itms-apps://apps.apple.com/app/id1' }],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: "a page's timer that opens a window for a store address",
    steps: [
      ...iosLoad(startUrl, false),
      ios.openWindow('itms-apps://apps.apple.com/app/id1', {
        navigationType: 'other',
        touched: false,
      }),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: "a tap in an ad's frame that opens a window for a store address",
    steps: [
      ...iosLoad(startUrl, false),
      ios.openWindow('market://details?id=org.example', { isTopFrame: false }),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a window that a script opens for a store address, with no tap',
    steps: [
      ...androidLoad(startUrl, false),
      android.openWindow('market://details?id=org.example', false),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a frame that sends the phone to another app',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer('intent://maps#Intent;scheme=geo;end', false, { isTopFrame: false }),
      // The page's progress ends; Chromium posts the finish of a refused navigation for the
      // page's main frame alone.
      android.progress(startUrl, 1),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a content process gone while shown',
    steps: [
      ...androidLoad(startUrl, false),
      ...androidLink(partners),
      android.renderProcessGone(partners),
      ...androidLoad(partners, false),
    ],
    asks: [{ newView: partners }],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a content process gone while hidden',
    hidden: true,
    steps: [...androidLoad(startUrl, false), android.renderProcessGone(startUrl)],
    asks: [{ newView: startUrl }],
    shows: { ...SHOWN, spinner: true },
  },
  {
    platform: 'android',
    name: 'a content process gone, and the new load fails',
    steps: [
      ...androidLoad(startUrl, false),
      android.renderProcessGone(startUrl),
      ...android.failed(startUrl, false),
    ],
    asks: [{ newView: startUrl }],
    shows: { ...SHOWN, error: 'retry' },
  },
  {
    platform: 'android',
    name: 'a content process gone over the error view of a link whose certificate is refused',
    steps: [
      ...androidCertificateRefusedLink(partners),
      // WebView.getUrl() still names the page under the error view.
      android.renderProcessGone(startUrl),
      ...android.certificateRefused(partners, false),
    ],
    // The new view opens the failed link, as the error view showed it, not the page under it.
    asks: [{ newView: partners }],
    shows: { ...SHOWN, error: 'retry' },
  },
  {
    platform: 'android',
    name: 'a new window for an outside page',
    steps: [...androidLoad(startUrl, false), android.openWindow(outside)],
    asks: [{ outside }],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a new window for a site page',
    steps: [
      ...androidLoad(startUrl, false),
      android.openWindow(unmarked),
      ...androidLoad(marked, true),
    ],
    asks: [{ source: marked }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'android',
    name: 'an outside page on plain http',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer('http://example.com/', true),
      ...android.failed('http://example.com/', false, {
        afterPage: true,
        code: -1,
        description: 'net::ERR_CLEARTEXT_NOT_PERMITTED',
      }),
      retry,
    ],
    asks: [{ outside: 'http://example.com/' }],
    shows: { ...SHOWN, error: 'browser', backButton: true },
  },
  {
    platform: 'android',
    name: 'a tapped link to an outside page whose certificate is refused',
    steps: [...androidCertificateRefusedLink(outside), retry],
    asks: [{ outside }],
    // Back leaves the error view for the page before, still shown.
    shows: { ...SHOWN, error: 'browser', backButton: true },
  },
  {
    platform: 'android',
    name: 'a tapped link to a site page whose certificate is refused, tried again',
    steps: [
      ...androidCertificateRefusedLink(partners),
      retry,
      // The app's own load of it, which the web view names from its start.
      ...android.certificateRefused(partners, false),
    ],
    asks: [{ source: partners }],
    shows: { ...SHOWN, error: 'retry', backButton: true },
  },
  {
    platform: 'android',
    name: 'a site page whose certificate is refused on the first load',
    steps: [android.progress(startUrl, 0.1), ...android.certificateRefused(startUrl, false)],
    asks: [],
    shows: { ...SHOWN, error: 'retry' },
  },
  {
    platform: 'android',
    name: 'a first load whose certificate is refused, tried again',
    steps: [...android.certificateRefused(startUrl, false), retry, ...androidLoad(startUrl, false)],
    // The web view committed nothing it could reload, and may still name the address.
    asks: [{ newView: startUrl }],
    shows: SHOWN,
  },
  {
    platform: 'android',
    name: 'a load of the app after a good page whose certificate is refused, tried again',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer(unmarked, false),
      android.finished(unmarked, false),
      ...android.certificateRefused(marked, false),
      retry,
    ],
    // The web view still shows the page before, which a reload would load again.
    asks: [{ source: marked }, { source: marked }],
    shows: { ...SHOWN, error: 'retry', retrying: true, backButton: true },
  },
  {
    platform: 'android',
    name: 'back into a page that was let go after 250 ms, then a link to it',
    steps: [
      ...androidLoad(startUrl, false),
      android.offer(unmarked, false, { late: true }),
      android.commit(unmarked, true),
      ...androidLoad(marked, true),
      back,
      // The step back, to the address without the marker that the history kept.
      ...androidLoad(unmarked, true, marked),
      // Its link to itself, answered in time.
      android.offer(unmarked, false),
      android.finished(unmarked, true),
      ...androidLoad(marked, true),
    ],
    asks: [{ source: marked }, 'back', { source: marked }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'ios',
    name: 'a good load',
    steps: iosLoad(startUrl, false),
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: 'a failed first load',
    steps: [
      ios.offer(startUrl, true, 'other'),
      ios.allowed(startUrl, false, true),
      ios.failed('', false),
    ],
    asks: [],
    shows: { ...SHOWN, error: 'retry' },
  },
  {
    platform: 'ios',
    name: 'a failed link after a good page, tried again',
    steps: [...iosFailedLink, retry],
    // iOS still shows the page before, so the failed address is loaded anew.
    asks: [{ source: partners }],
    shows: { ...SHOWN, error: 'retry', retrying: true, backButton: true },
  },
  {
    platform: 'ios',
    name: 'a retry that works',
    steps: [...iosFailedLink, retry, ...iosLoad(partners, true)],
    asks: [{ source: partners }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'ios',
    name: 'back from the error view of a failed link',
    steps: [...iosFailedLink, back],
    // The page before is still loaded under the error view, and shows again.
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: 'history.replaceState on the page under the error view of a failed link',
    steps: [...iosFailedLink, ios.historyShim(startUrl, false)],
    // The shim's finish names the page still shown, not the failed link: the error view stays.
    asks: [],
    shows: { ...SHOWN, error: 'retry', backButton: true },
  },
  {
    platform: 'ios',
    name: 'a retry that fails again',
    steps: [
      ios.offer(startUrl, true, 'other'),
      ios.allowed(startUrl, false, true),
      ios.failed('', false),
      retry,
      ios.offer(startUrl, true, 'other'),
      ios.allowed(startUrl, false, true),
      ios.failed('', false),
    ],
    // A web view that holds no page: a new one.
    asks: [{ newView: startUrl }],
    shows: { ...SHOWN, error: 'retry' },
  },
  {
    platform: 'ios',
    name: 'a redirect to a site address without the marker',
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer(outside, true),
      ios.allowed(outside, true),
      // The refused hop brings no event: WebKit's cancelled load (102) is not reported.
      ios.offer(unmarked, false),
      ...iosLoad(marked, true),
    ],
    asks: [{ source: marked }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'ios',
    name: 'a link that redirects to a part of the page shown, and then fails',
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer(partners, true),
      ios.allowed(partners, false),
      // The redirect, let go while WKWebView loads the link (`loading`): a new document, though
      // the page shown differs from it only in its #fragment.
      ios.offer(`${startUrl}#contact`, true, 'other'),
      ios.allowed(`${startUrl}#contact`, false, true),
      ios.failed(startUrl, false, { code: -1001 }),
      retry,
    ],
    asks: [{ source: `${startUrl}#contact` }],
    shows: { ...SHOWN, error: 'retry', retrying: true, backButton: true },
  },
  {
    platform: 'ios',
    name: 'history.pushState on a finished page',
    steps: [...iosLoad(startUrl, false), ios.historyShim(`${siteBase}/Page/About?app=true`, true)],
    asks: [],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'ios',
    name: 'a link within the page, which never finishes',
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer(`${startUrl}#top`, true),
      ios.allowed(`${startUrl}#top`, false),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: 'a refused navigation',
    steps: [...iosLoad(startUrl, false), ios.offer(unmarked, false), ...iosLoad(marked, true)],
    asks: [{ source: marked }],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'ios',
    name: 'a load start followed by no end',
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer(`${siteBase}/files/report.zip?app=true`, true),
      ios.allowed(`${siteBase}/files/report.zip?app=true`, false),
      // WebKit cannot show the file and drops the load (102), which is not reported.
      ios.progress(startUrl, 1),
    ],
    asks: [],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: 'a link that commits and then fails',
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer(partners, true),
      ios.allowed(partners, false),
      ios.progress(partners, 0.5, true),
      // WebKit's didFailNavigation:withError:, which the library does not implement; the
      // progress still ends, naming the page committed.
      ios.progress(partners, 1, true),
      back,
    ],
    asks: ['back'],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'ios',
    name: 'a content process gone while shown',
    steps: [
      ...iosLoad(startUrl, false),
      ...iosLink(partners),
      ios.terminated(partners),
      ...iosLoad(partners, true, 'reload'),
    ],
    asks: ['reload'],
    shows: { ...SHOWN, backButton: true },
  },
  {
    platform: 'ios',
    name: 'a content process gone while hidden',
    hidden: true,
    steps: [...iosLoad(startUrl, false), ios.terminated(startUrl)],
    asks: ['reload'],
    shows: { ...SHOWN, spinner: true },
  },
  {
    platform: 'ios',
    name: 'a new window for an outside page',
    steps: [...iosLoad(startUrl, false), ios.openWindow(outside)],
    asks: [{ outside }],
    shows: SHOWN,
  },
  {
    platform: 'ios',
    name: 'an outside page whose certificate is refused',
    steps: [
      ...iosLoad(startUrl, false),
      ios.offer(outside, true),
      ios.allowed(outside, false),
      ios.failed(startUrl, false, { code: -1202 }),
      retry,
    ],
    asks: [{ outside }],
    shows: { ...SHOWN, error: 'browser', backButton: true },
  },
];

/** Sends the native rows of the steps to a web view double, in order. */
export function sendRows(view: { send(row: NativeRow): void }, steps: readonly OrderStep[]): void {
  for (const step of steps) {
    if (!('send' in step)) throw new Error('Only native rows can be sent to a web view');
    view.send(step.send);
  }
}

/** A web view double's current page loads again and finishes, as Android reports it. */
export function finishLoad(
  view: { url: string | null; send(row: NativeRow): void },
  canGoBack: boolean,
): void {
  sendRows(view, androidLoad(view.url ?? '', canGoBack));
}
