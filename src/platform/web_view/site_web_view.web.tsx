import {
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { useAfterFirstPaint } from '../../lib/use_after_first_paint';
import type { WebPageEvent } from './events';
import { type ContentInsets, pageInsetsMessage } from './page_insets';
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
 * The browser preview's web view: the page in a frame of another origin, kept apart from the app,
 * filling its place under the floating controls. It reports each load's start, then its end or
 * failure, and never calls onNavigationRequest. The app cannot reach inside the frame: after each
 * load it posts the strips the controls cover to it, for the site's origin alone to apply.
 */
export function SiteWebView({
  ref,
  title,
  source,
  contentInsets,
  onPageEvent,
  style,
}: SiteWebViewProps) {
  // A reload is a new frame of the source's address: the frame's own, after a link, cannot be read.
  const [reloads, setReloads] = useState(0);

  // Nor can its history: the page never has a way back.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      reload: () => setReloads((count) => count + 1),
    }),
    [],
  );

  // The frame's browsing context is made after the view's first paint, not inside its commit.
  const painted = useAfterFirstPaint();

  return (
    <View style={style}>
      {painted && (
        <SiteFrame
          key={`${loadKey(source)}.${reloads}`}
          title={title}
          uri={source.uri}
          insets={contentInsets}
          onPageEvent={onPageEvent}
        />
      )}
    </View>
  );
}

// The frame fires load for the browser's error page too. A fetch of the same address tells them
// apart: it fails where no answer came (offline, no host, refused connection or certificate),
// never for an HTTP error page. In no-cors mode it needs no leave of the site, and reads nothing.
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
  insets,
  onPageEvent,
}: {
  title: string;
  uri: string;
  insets: ContentInsets;
  onPageEvent: (event: WebPageEvent) => void;
}) {
  const reportEvent = useEffectEvent(onPageEvent);
  const { frame, postInsets } = usePostedInsets(uri, insets);
  // Settled by the frame's first load event (later ones are links inside it, unknown to the app);
  // outside the effect, as the frame may load before the effect runs.
  const [frameLoad] = useState(deferred);

  // Passive: the page shows the load under way from its first render, so the start can wait
  // past the first paint, and the commit that mounts the frame renders nothing again before it.
  useEffect(() => {
    reportEvent({ type: 'loadStart', url: uri, canGoBack: false });
    const probe = new AbortController();
    const answered = fetch(uri, { ...PROBE, signal: probe.signal }).then(
      () => true,
      () => false,
    );
    let current = true;
    // Both: either the frame or the probe may finish first.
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
      // No extra headers or cookies reach the frame's loads, nor its navigations the app: no marker
      // policy, Accept-Language or language cookie here (the start addresses carry the marker).
      src={uri}
      // Scripts may run and open windows, but not navigate the preview's own window away.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      ref={frame}
      onLoad={() => {
        frameLoad.resolve();
        postInsets();
      }}
      style={frameStyle}
    />
  );
}

// The strips, posted to the frame's page after each of its loads (also of links inside it) and
// when they change. Only a page of the start address's origin receives them; any other drops them.
function usePostedInsets(uri: string, insets: ContentInsets) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { top, bottom } = insets;
  const toPage = useCallback(() => {
    frame.current?.contentWindow?.postMessage(
      pageInsetsMessage({ top, bottom }),
      new URL(uri).origin,
    );
  }, [uri, top, bottom]);
  useEffect(toPage, [toPage]);
  return { frame, postInsets: toPage };
}

const frameStyle = { display: 'block', width: '100%', height: '100%', border: 0 } as const;
