import { useEffectEvent, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { iframeStyle } from './iframe_style';
import type { SiteWebViewProps, WebViewSource } from './web_view';

// Each source object is one load: a frame of its own, also for an address loaded before.
const loadKeys = new WeakMap<WebViewSource, number>();
let lastLoadKey = 0;

function loadKey(source: WebViewSource): number {
  let key = loadKeys.get(source);
  if (key === undefined) {
    key = ++lastLoadKey;
    loadKeys.set(source, key);
  }
  return key;
}

/**
 * The browser preview's web view: the site's page in a frame, another origin, which the browser
 * keeps apart from the app. It never calls onNavigationRequest or onLoadFailed.
 */
export function SiteWebView({
  ref,
  title,
  source,
  onLoadStart,
  onLoadEnd,
  style,
}: SiteWebViewProps) {
  // A reload is a frame of its own too.
  const [reloads, setReloads] = useState(0);
  const event = { url: source.uri, canGoBack: false };

  // The frame's history cannot be read, so the page never has a way back.
  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => false,
      goBack: () => undefined,
      currentUrl: () => source.uri,
      reload: () => setReloads((count) => count + 1),
    }),
    [source],
  );

  const reportLoadStart = useEffectEvent(() => onLoadStart(event));
  useLayoutEffect(() => reportLoadStart(), [source, reloads]);

  return (
    <View style={style}>
      <iframe
        key={`${loadKey(source)}.${reloads}`}
        title={title}
        // The app's extra request headers and cookies do not reach the frame's loads, nor are
        // its navigations offered to the app: the marker policy, the Accept-Language header and
        // the language cookie do not reach the site here (the start addresses carry the marker
        // all the same).
        src={source.uri}
        // The site's scripts may run and open new windows, but not navigate the preview's own
        // window away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        // A failed load too: the frame shows the browser's error page and reports its load as
        // finished.
        onLoad={() => onLoadEnd(event)}
        style={iframeStyle}
      />
    </View>
  );
}
