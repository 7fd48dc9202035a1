export {
  type NativeNavigationFields,
  type NativeWebViewEventFields,
  type NativeWebViewEventName,
  readNavigationRequest,
  readWebViewEvent,
  type WebNavigationRequest,
  type WebPageEvent,
  type WebViewPlatform,
} from './events';
export { type ContentInsets } from './page_insets';
export { webViewPlatform } from './platform';
export {
  SiteWebView,
  type SiteWebViewController,
  type SiteWebViewProps,
  type WebViewSource,
} from './site_web_view';
export { useTouchClock } from './touch_clock';
