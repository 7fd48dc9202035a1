// What react-native-webview's native views report, read as what happened to the page. The
// two platforms send the same JavaScript events at different moments and with different
// meanings (see docs/web_view_events.md), so each event is read here by the platform that
// sent it, and the app above sees one set of page events.

/** The library's JavaScript events that carry page events, by the name of their prop. */
export type NativeWebViewEventName =
  | 'onLoadStart'
  | 'onLoad'
  | 'onError'
  | 'onLoadProgress'
  | 'onRenderProcessGone'
  | 'onContentProcessDidTerminate'
  | 'onOpenWindow';

/** The fields of a native event that the app reads; each platform sends a part of them. */
export interface NativeWebViewEventFields {
  readonly url?: string;
  readonly loading?: boolean;
  readonly canGoBack?: boolean;
  readonly code?: number;
  readonly domain?: string;
  readonly description?: string;
  readonly progress?: number;
  readonly targetUrl?: string;
}

/** What happened to the page of a web view. */
export type WebPageEvent =
  /** A new document is on its way to the address. */
  | { readonly type: 'loadStart'; readonly url: string; readonly canGoBack: boolean }
  /**
   * The address shown changed without a new document: history.pushState, a link within the
   * page, or, on Android, the error page of a failed load taking the failed address.
   */
  | { readonly type: 'historyUpdate'; readonly url: string; readonly canGoBack: boolean }
  /** A document finished at the address: the page's own, an HTTP error page, or an echo. */
  | { readonly type: 'loadEnd'; readonly url: string; readonly canGoBack: boolean }
  /** The web view stopped loading: whatever was under way has ended, well or not. */
  | { readonly type: 'loadStopped' }
  /**
   * The document itself did not load (no network, a name that does not resolve, a refused
   * certificate), not a part of it, nor an HTTP error page.
   */
  | {
      readonly type: 'loadFailed';
      /** The address that failed; null where the platform does not say (iOS). */
      readonly url: string | null;
      readonly canGoBack: boolean;
      /** A certificate or a plain-http address refused, which trying again cannot mend. */
      readonly insecure: boolean;
    }
  /**
   * The process that drew the page is gone, and the page with it. Where `viewLost`, the
   * web view cannot be used again and must be replaced (Android); else it can reload.
   */
  | { readonly type: 'contentProcessGone'; readonly viewLost: boolean }
  /** The page asked for a new window (target="_blank", window.open) with this address. */
  | { readonly type: 'openWindow'; readonly url: string };

/** The platforms whose web views send the events. */
export type WebViewPlatform = 'android' | 'ios';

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
  /**
   * The user's tap started it, not a script or a timer: Android's own flag (a tapped link and
   * the redirects that follow it); on iOS a link that was activated, which is all WebKit says.
   */
  readonly hasGesture: boolean;
}

/** The fields of a request that the platform's web view offers, that the app reads. */
export interface NativeNavigationFields {
  readonly url: string;
  readonly isTopFrame?: boolean;
  /** iOS: the kind of WKNavigationType. */
  readonly navigationType?: string;
  /** Android: WebResourceRequest.hasGesture(), where the request says. */
  readonly hasGesture?: boolean;
}

const FORM_SUBMISSIONS = new Set<string | undefined>(['formsubmit', 'formresubmit']);

/** The request that one native offer of the platform's web view means. */
export function readNavigationRequest(
  platform: WebViewPlatform,
  fields: NativeNavigationFields,
): WebNavigationRequest {
  return {
    url: fields.url,
    // A request that does not say which frame it is for counts as the page's.
    isTopFrame: fields.isTopFrame !== false,
    isFormSubmission: FORM_SUBMISSIONS.has(fields.navigationType),
    // One that does not say counts as no tap: it may only go where a script may send it.
    hasGesture:
      platform === 'android' ? fields.hasGesture === true : fields.navigationType === 'click',
  };
}

// Android's codes for a certificate refused (android.net.http.SslError, 0 to 5, which the
// library reports as the load's error) and for a failed TLS handshake
// (WebViewClient.ERROR_FAILED_SSL_HANDSHAKE).
const ANDROID_SSL_ERROR_CODES = new Set([0, 1, 2, 3, 4, 5]);
const ANDROID_FAILED_SSL_HANDSHAKE = -11;
// NSURLErrorAppTransportSecurityRequiresSecureConnection, and NSURLErrorSecureConnectionFailed
// to NSURLErrorClientCertificateRequired.
const IOS_INSECURE_CODES = new Set([-1022, -1200, -1201, -1202, -1203, -1204, -1205, -1206]);

/** The page event that one native event of the platform's web view means, if any. */
export function readWebViewEvent(
  platform: WebViewPlatform,
  name: NativeWebViewEventName,
  fields: NativeWebViewEventFields,
): WebPageEvent | null {
  const url = fields.url ?? '';
  const canGoBack = fields.canGoBack ?? false;
  switch (name) {
    case 'onLoadStart':
      // Android sends it when a navigation commits (doUpdateVisitedHistory), `loading` only
      // while a document is on its way; iOS when it lets a navigation go, before it commits,
      // with a `loading` of the page before.
      if (platform === 'android' && fields.loading !== true) {
        return { type: 'historyUpdate', url, canGoBack };
      }
      return { type: 'loadStart', url, canGoBack };
    case 'onLoad':
      return { type: 'loadEnd', url, canGoBack };
    case 'onLoadProgress':
      return fields.progress === 1 ? { type: 'loadStopped' } : null;
    case 'onError':
      return {
        type: 'loadFailed',
        // iOS reports the address still shown, the one before the failed load.
        url: platform === 'android' ? url : null,
        canGoBack,
        insecure: isInsecure(platform, fields),
      };
    case 'onRenderProcessGone':
      return { type: 'contentProcessGone', viewLost: true };
    case 'onContentProcessDidTerminate':
      return { type: 'contentProcessGone', viewLost: false };
    case 'onOpenWindow':
      return fields.targetUrl === undefined ? null : { type: 'openWindow', url: fields.targetUrl };
  }
}

function isInsecure(
  platform: WebViewPlatform,
  { code, domain, description }: NativeWebViewEventFields,
): boolean {
  if (platform === 'ios') {
    return domain === 'NSURLErrorDomain' && code !== undefined && IOS_INSECURE_CODES.has(code);
  }
  return (
    (code !== undefined &&
      (code === ANDROID_FAILED_SSL_HANDSHAKE ||
        (ANDROID_SSL_ERROR_CODES.has(code) && description?.startsWith('SSL error:') === true))) ||
    description?.includes('ERR_CLEARTEXT_NOT_PERMITTED') === true
  );
}
