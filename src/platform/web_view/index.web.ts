// The browser's web view reports its own loads and offers no navigations to the app: the
// readers of the phones' native events stay out of the web bundle.
export type {
  NativeNavigationFields,
  NativeWebViewEventFields,
  NativeWebViewEventName,
  WebNavigationRequest,
  WebPageEvent,
  WebViewPlatform,
} from './events';
export { type ContentInsets } from './page_insets';
export {
  SiteWebView,
  type SiteWebViewController,
  type SiteWebViewProps,
  type WebViewSource,
} from './site_web_view';
