import {
  type NativeNavigationFields,
  type NativeWebViewEventFields,
  readNavigationRequest,
  readWebViewEvent,
  type WebNavigationRequest,
  type WebPageEvent,
  type WebViewPlatform,
} from './events';

const page = 'https://www.example.org/a';
const failure = (url: string | null, insecure: boolean): WebPageEvent => ({
  type: 'loadFailed',
  url,
  canGoBack: true,
  insecure,
});

describe('readWebViewEvent', () => {
  it.each([
    // Android: doUpdateVisitedHistory, at each commit.
    [
      'android',
      'onLoadStart',
      { url: page, loading: true, canGoBack: true },
      { type: 'loadStart', url: page, canGoBack: true },
    ],
    [
      'android',
      'onLoadStart',
      { url: page, loading: false, canGoBack: true },
      { type: 'historyUpdate', url: page, canGoBack: true },
    ],
    // iOS: decidePolicyForNavigationAction, with the loading of the page before.
    [
      'ios',
      'onLoadStart',
      { url: page, loading: false, canGoBack: true },
      { type: 'loadStart', url: page, canGoBack: true },
    ],
    [
      'ios',
      'onLoad',
      { url: page, loading: true, canGoBack: false },
      { type: 'loadEnd', url: page, canGoBack: false },
    ],
    // Android: onPageFinished, also of a navigation that committed nothing.
    [
      'android',
      'onLoad',
      { url: page, loading: false, canGoBack: true },
      { type: 'finishReported', url: page, canGoBack: true },
    ],
    ['android', 'onLoadProgress', { url: page, progress: 0.7 }, null],
    // Android's progress names a load that the app started before it commits.
    [
      'android',
      'onLoadProgress',
      { url: page, progress: 1, canGoBack: true },
      { type: 'loadStopped', shown: null },
    ],
    // iOS's names the page committed last, and its history.
    [
      'ios',
      'onLoadProgress',
      { url: page, progress: 1, canGoBack: true },
      { type: 'loadStopped', shown: { url: page, canGoBack: true } },
    ],
    ['ios', 'onLoadProgress', { url: '', progress: 1 }, { type: 'loadStopped', shown: null }],
    // Android: onReceivedSslError, for a certificate refused while WebView.getUrl() names
    // another page.
    [
      'android',
      'onLoadSubResourceError',
      { url: page, code: 3, description: 'SSL error: The certificate authority is not trusted' },
      { type: 'resourceFailed', url: page, insecure: true },
    ],
    [
      'android',
      'onRenderProcessGone',
      { url: page },
      { type: 'contentProcessGone', viewLost: true },
    ],
    [
      'ios',
      'onContentProcessDidTerminate',
      { url: page },
      { type: 'contentProcessGone', viewLost: false },
    ],
    ['ios', 'onOpenWindow', {}, null],
    // A finish that names no history holds none to go back in.
    ['ios', 'onLoad', { url: page }, { type: 'loadEnd', url: page, canGoBack: false }],
    ['android', 'onLoad', { url: page }, { type: 'finishReported', url: page, canGoBack: false }],
  ] as const)('reads %s %s %j', (platform, name, fields, expected) => {
    expect(readWebViewEvent(platform, name, fields)).toEqual(expected);
  });

  // A new window is a request like any other: which frame asked, and whether a tap did.
  it.each<
    [string, WebViewPlatform, NativeWebViewEventFields, boolean, Partial<WebNavigationRequest>]
  >([
    ['a tap', 'android', { hasGesture: true }, false, { isTopFrame: true, hasGesture: true }],
    ['a script', 'android', { hasGesture: false }, false, { hasGesture: false }],
    ['the unpatched library', 'android', {}, false, { isTopFrame: true, hasGesture: false }],
    [
      'a click after a touch',
      'ios',
      { navigationType: 'click', isTopFrame: true },
      true,
      { isTopFrame: true, hasGesture: true },
    ],
    // A script's click is a click to WebKit.
    [
      'a click with no touch',
      'ios',
      { navigationType: 'click', isTopFrame: true },
      false,
      { hasGesture: false },
    ],
    [
      'a script after a touch',
      'ios',
      { navigationType: 'other', isTopFrame: true },
      true,
      { hasGesture: false },
    ],
    [
      'an inner frame',
      'ios',
      { navigationType: 'click', isTopFrame: false },
      true,
      { isTopFrame: false, hasGesture: true },
    ],
  ])('reads a new window of %s on %s', (_case, platform, fields, touchSeen, expected) => {
    expect(
      readWebViewEvent(platform, 'onOpenWindow', { targetUrl: page, ...fields }, touchSeen),
    ).toEqual({
      type: 'openWindow',
      request: {
        url: page,
        isTopFrame: true,
        isFormSubmission: false,
        hasGesture: false,
        ...expected,
      },
    });
  });

  it.each([
    ['android', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, failure(page, false)],
    ['android', { code: -8, description: 'net::ERR_TIMED_OUT' }, failure(page, false)],
    // onReceivedSslError reports the certificate's SslError code with its own prefix.
    [
      'android',
      { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      failure(page, true),
    ],
    [
      'android',
      { code: 0, description: 'SSL error: The certificate is not yet valid' },
      failure(page, true),
    ],
    ['android', { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' }, failure(page, true)],
    ['android', { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' }, failure(page, true)],
    // iOS names the page still shown, not the one that failed.
    ['ios', { code: -1009, domain: 'NSURLErrorDomain' }, failure(null, false)],
    ['ios', { code: -1202, domain: 'NSURLErrorDomain' }, failure(null, true)],
    ['ios', { code: -1022, domain: 'NSURLErrorDomain' }, failure(null, true)],
    ['ios', { code: -1202, domain: 'WebKitErrorDomain' }, failure(null, false)],
  ] as const)('reads a failure on %s: %j', (platform, error, expected) => {
    expect(readWebViewEvent(platform, 'onError', { url: page, canGoBack: true, ...error })).toEqual(
      expected,
    );
  });

  // NSURLErrorSecureConnectionFailed (-1200) to NSURLErrorClientCertificateRequired (-1206): the
  // connection's TLS refused, which trying again cannot mend.
  it.each([-1200, -1201, -1202, -1203, -1204, -1205, -1206])(
    'reads the iOS failure %d as insecure',
    (code) => {
      expect(
        readWebViewEvent('ios', 'onError', { url: page, code, domain: 'NSURLErrorDomain' }),
      ).toMatchObject({ type: 'loadFailed', insecure: true });
    },
  );
});

describe('readNavigationRequest', () => {
  const url = 'market://details?id=org.example';
  it.each<
    [
      string,
      'android' | 'ios',
      Omit<NativeNavigationFields, 'url'> & { touchSeen?: boolean },
      Partial<WebNavigationRequest>,
    ]
  >([
    ['a tapped link', 'android', { isTopFrame: true, hasGesture: true }, { hasGesture: true }],
    [
      'a script or a timer',
      'android',
      { isTopFrame: true, hasGesture: false },
      { hasGesture: false },
    ],
    ['a request of the unpatched library', 'android', {}, { isTopFrame: true, hasGesture: false }],
    ['a frame', 'android', { isTopFrame: false, hasGesture: true }, { isTopFrame: false }],
    ['a tapped link', 'ios', { isTopFrame: true, navigationType: 'click' }, { hasGesture: true }],
    // A script's click, with no touch of the user's before it.
    [
      'a click with no touch',
      'ios',
      { isTopFrame: true, navigationType: 'click', touchSeen: false },
      { hasGesture: false },
    ],
    [
      'a script or a timer',
      'ios',
      { isTopFrame: true, navigationType: 'other' },
      { hasGesture: false },
    ],
    [
      'a form',
      'ios',
      { navigationType: 'formsubmit' },
      { isFormSubmission: true, hasGesture: false },
    ],
    ['a history step', 'ios', { navigationType: 'backforward' }, { hasGesture: false }],
    // Android's own fields on iOS, or the other way round, mean nothing.
    ['a gesture flag', 'ios', { hasGesture: true }, { hasGesture: false }],
    ['a link type', 'android', { navigationType: 'click' }, { hasGesture: false }],
  ])('reads %s on %s', (_case, platform, { touchSeen = true, ...fields }, expected) => {
    expect(readNavigationRequest(platform, { url, ...fields }, touchSeen)).toMatchObject({
      url,
      isTopFrame: true,
      isFormSubmission: false,
      ...expected,
    });
  });
});
