import { useEffectEvent, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { iframeStyle } from './iframe_style';
import type { SiteWebViewProps, WebViewSource } from './web_view';

// Each source object is one load: a frame of its own, also for an address shown before.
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

// The browser preview's web view: the site's page in a frame. The site is another origin,
// which the browser keeps apart from the app: the frame's navigations are not offered to
// the app, the app's extra request headers and cookies do not reach its loads, and its
// history cannot be read. So the marker policy, the Accept-Language header and the
// language cookie do not reach the site here (the start addresses carry the marker all
// the same), and the page never has a way back. Nor does a failed load tell the app: the
// frame shows the browser's error page and reports its load as finished. The frame may
// run the site's scripts and open new windows, but not navigate the preview's own window
// away.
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
        src={source.uri}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        onLoad={() => onLoadEnd(event)}
        style={iframeStyle}
      />
    </View>
  );
}
