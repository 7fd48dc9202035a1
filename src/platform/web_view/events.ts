// react-native-webview's events, read by the platform that sent them as one set of page events:
// the two send the same events at other moments, with other meanings (docs/web_view_events.md).

/** The library's JavaScript events that carry page events, by the name of their prop. */
export type NativeWebViewEventName =
  | 'onLoadStart'
  | 'onLoad'
  | 'onError'
  | 'onLoadSubResourceError'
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
  /** A new window's address; with it, how the page asked for the window. */
  readonly targetUrl?: string;
  /** iOS: the WKNavigationType of the new window's request, as the library names it. */
  readonly navigationType?: string;
  /** iOS: whether the page's own frame, not an inner one, asked for the new window. */
  readonly isTopFrame?: boolean;
  /** Android: whether a tap opened the new window (onCreateWindow's isUserGesture). */
  readonly hasGesture?: boolean;
}

/** What happened to the page of a web view. */
export type WebPageEvent =
  /** A new document is on its way to the address. */
  | { readonly type: 'loadStart'; readonly url: string; readonly canGoBack: boolean }
  /** Same document, new address: pushState, a #fragment link, Android's failed-load error page. */
  | { readonly type: 'historyUpdate'; readonly url: string; readonly canGoBack: boolean }
  /** A document finished at the address and shows: the page's own, or an HTTP error page. */
  | { readonly type: 'loadEnd'; readonly url: string; readonly canGoBack: boolean }
  /**
   * Android's finish: of the document that it committed at the address, or of a navigation there
   * that committed nothing (refused, failed, cut short by a newer load), whose page never showed.
   */
  | { readonly type: 'finishReported'; readonly url: string; readonly canGoBack: boolean }
  /**
   * The web view stopped loading: whatever was under way has ended, well or not. `shown`: the
   * page that it then shows, where the platform names it (iOS); Android names its pending load.
   */
  | {
      readonly type: 'loadStopped';
      readonly shown: { readonly url: string; readonly canGoBack: boolean } | null;
    }
  /** The document itself did not load (offline, no host, bad certificate), not an HTTP error. */
  | {
      readonly type: 'loadFailed';
      /** The address that failed; null where the platform does not say (iOS). */
      readonly url: string | null;
      readonly canGoBack: boolean;
      /** A certificate or a plain-http address refused, which trying again cannot mend. */
      readonly insecure: boolean;
    }
  /**
   * A request that the web view took for one of the page's resources failed. Android files so
   * the refused certificate of a link that the page started, whose finish then follows.
   */
  | { readonly type: 'resourceFailed'; readonly url: string; readonly insecure: boolean }
  /** The page's process died. `viewLost`: replace the view (Android); else it can reload. */
  | { readonly type: 'contentProcessGone'; readonly viewLost: boolean }
  /** The page asked for a new window (target="_blank", window.open) with this address. */
  | { readonly type: 'openWindow'; readonly request: WebNavigationRequest };

/** The platforms whose web views send the events. */
export type WebViewPlatform = 'android' | 'ios';

/** A navigation that the web view offers to the app before it starts. */
export interface WebNavigationRequest {
  readonly url: string;
  /** False for a navigation inside a frame of the page. */
  readonly isTopFrame: boolean;
  /** A form post, which may hold what the user typed; iOS only (Android offers no form posts). */
  readonly isFormSubmission: boolean;
  /**
   * Started by a tap, not a script: Android's flag (a tapped link, redirects); iOS: a click
   * within a second of a touch that the app saw, since a script's click is a click to WebKit.
   */
  readonly hasGesture: boolean;
}

/** How long after the user's last touch of a web view iOS's click counts as a tap. */
export const TOUCH_WINDOW_MS = 1000;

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

/**
 * The request that one native offer of the platform's web view means. `touchSeen`: the user
 * touched the web view within the last TOUCH_WINDOW_MS, as the app saw it (iOS reads it).
 */
export function readNavigationRequest(
  platform: WebViewPlatform,
  fields: NativeNavigationFields,
  touchSeen: boolean,
): WebNavigationRequest {
  return {
    url: fields.url,
    // A request that names no frame counts as the page's.
    isTopFrame: fields.isTopFrame !== false,
    isFormSubmission: FORM_SUBMISSIONS.has(fields.navigationType),
    // One that names no gesture counts as no tap: it may go only where a script may send it.
    hasGesture:
      platform === 'android'
        ? fields.hasGesture === true
        : fields.navigationType === 'click' && touchSeen,
  };
}

// Android: a refused certificate (android.net.http.SslError 0-5, reported as the load's error) and
// a failed TLS handshake (WebViewClient.ERROR_FAILED_SSL_HANDSHAKE).
const ANDROID_SSL_ERROR_CODES = new Set([0, 1, 2, 3, 4, 5]);
const ANDROID_FAILED_SSL_HANDSHAKE = -11;
// iOS: NSURLErrorAppTransportSecurityRequiresSecureConnection, and the TLS errors -1200 to -1206.
const IOS_INSECURE_CODES = new Set([-1022, -1200, -1201, -1202, -1203, -1204, -1205, -1206]);

/**
 * The page event that one native event of the platform's web view means, if any. `touchSeen`, as
 * for readNavigationRequest, for a new window.
 */
export function readWebViewEvent(
  platform: WebViewPlatform,
  name: NativeWebViewEventName,
  fields: NativeWebViewEventFields,
  touchSeen = false,
): WebPageEvent | null {
  const url = fields.url ?? '';
  const canGoBack = fields.canGoBack ?? false;
  switch (name) {
    case 'onLoadStart':
      // Android sends it on commit (doUpdateVisitedHistory), `loading` only while a document is
      // on its way; iOS as it lets a navigation go, before commit, with the old page's `loading`.
      if (platform === 'android' && fields.loading !== true) {
        return { type: 'historyUpdate', url, canGoBack };
      }
      return { type: 'loadStart', url, canGoBack };
    case 'onLoad':
      // Android's onPageFinished names its callback's address, iOS the page shown.
      return { type: platform === 'android' ? 'finishReported' : 'loadEnd', url, canGoBack };
    case 'onLoadProgress':
      if (fields.progress !== 1) return null;
      // iOS reports the committed page; Android the load under way, not yet committed.
      return {
        type: 'loadStopped',
        shown: platform === 'ios' && url !== '' ? { url, canGoBack } : null,
      };
    case 'onError':
      return {
        type: 'loadFailed',
        // iOS reports the address still shown, the one before the failed load.
        url: platform === 'android' ? url : null,
        canGoBack,
        insecure: isInsecure(platform, fields),
      };
    case 'onLoadSubResourceError':
      return { type: 'resourceFailed', url, insecure: isInsecure(platform, fields) };
    case 'onRenderProcessGone':
      return { type: 'contentProcessGone', viewLost: true };
    case 'onContentProcessDidTerminate':
      return { type: 'contentProcessGone', viewLost: false };
    case 'onOpenWindow':
      // Android cannot tell which frame asked: it counts as the page's.
      return fields.targetUrl === undefined
        ? null
        : {
            type: 'openWindow',
            request: readNavigationRequest(
              platform,
              { ...fields, url: fields.targetUrl },
              touchSeen,
            ),
          };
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
