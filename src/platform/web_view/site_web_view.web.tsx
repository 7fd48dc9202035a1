import { useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebPageEvent } from './events';
import type { SiteWebViewProps, WebViewSource } from './site_web_view';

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
 * keeps apart from the app. It reports each load's start and then its end or its failure,
 * nothing else, and never calls onNavigationRequest. The frame is laid out between the strips
 * that the floating controls cover, as on Android: nothing of the app's reaches its document.
 */
export function SiteWebView({
  ref,
  title,
  source,
  contentInsets,
  onPageEvent,
  style,
}: SiteWebViewProps) {
  // A reload is a frame of its own too, of the source's address: the frame's own address,
  // after a link inside it, cannot be read.
  const [reloads, setReloads] = useState(0);

  // Nor can the frame's history, so the page never has a way back.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      reload: () => setReloads((count) => count + 1),
    }),
    [],
  );

  const padding = { paddingTop: contentInsets.top, paddingBottom: contentInsets.bottom };
  return (
    <View style={[style, padding]}>
      <SiteFrame
        key={`${loadKey(source)}.${reloads}`}
        title={title}
        uri={source.uri}
        onPageEvent={onPageEvent}
      />
    </View>
  );
}

// The frame fires its load event for the browser's own error page too. Beside each load,
// a fetch of the same address tells the two apart: it fails where no answer came (no
// network, no such host, a refused connection or certificate) and never for an HTTP error
// page. In no-cors mode it needs no leave of the site to ask, and reads nothing.
const PROBE: RequestInit = { mode: 'no-cors', cache: 'no-store', credentials: 'omit' };

// A promise with its resolve at hand; resolving it again does nothing.
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// One load: the frame, mounted for it alone, and its probe.
function SiteFrame({
  title,
  uri,
  onPageEvent,
}: {
  title: string;
  uri: string;
  onPageEvent: (event: WebPageEvent) => void;
}) {
  const reportEvent = useEffectEvent(onPageEvent);
  // The frame's first load event, which settles the frame's side of the load. The later
  // ones are documents that links inside the frame opened, which the app does not learn of.
  // Kept apart from the effect below, since the frame may load before that effect runs.
  const [frameLoad] = useState(deferred);

  // A passive effect: the page's state already shows the load under way from its first
  // render, so its start can wait until after the first paint, and the commit that mounts
  // the frame renders nothing again before that paint.
  useEffect(() => {
    reportEvent({ type: 'loadStart', url: uri, canGoBack: false });
    const probe = new AbortController();
    const answered = fetch(uri, { ...PROBE, signal: probe.signal }).then(
      () => true,
      () => false,
    );
    let current = true;
    // Both, as the frame may still be loading when the probe has its answer, or the other way
    // round.
    void Promise.all([answered, frameLoad.promise]).then(([reached]) => {
      if (!current) return;
      reportEvent(
        reached
          ? { type: 'loadEnd', url: uri, canGoBack: false }
          : { type: 'loadFailed', url: uri, canGoBack: false, insecure: false },
      );
    });
    // A newer load, or the view's unmount: this load's result no longer counts.
    return () => {
      current = false;
      probe.abort();
    };
  }, [uri, frameLoad]);

  return (
    <iframe
      title={title}
      // The app's extra request headers and cookies do not reach the frame's loads, nor are
      // its navigations offered to the app: the marker policy, the Accept-Language header and
      // the language cookie do not reach the site here (the start addresses carry the marker
      // all the same).
      src={uri}
      // The site's scripts may run and open new windows, but not navigate the preview's own
      // window away.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      onLoad={frameLoad.resolve}
      style={frameStyle}
    />
  );
}

const frameStyle = { display: 'block', width: '100%', height: '100%', border: 0 } as const;
