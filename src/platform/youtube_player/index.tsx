import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openExternally } from '../device';
import {
  type NativeNavigationFields,
  readNavigationRequest,
  useTouchClock,
  webViewPlatform,
} from '../web_view';
import { commandScript } from './bridge';
import { buildPlayerDocument, playerPageAddress } from './document';
import { PlayerFrame, type YouTubePlayerViewProps } from './frame';
import { decidePlayerNavigation, type PlayerNavigationRequest } from './navigation';
import { usePageMessages } from './page_messages';
import { youtubePlayerSettings } from './settings';

export { type PlayerStage, YouTubePlayerController } from './controller';
export type { YouTubePlayerViewProps } from './frame';
export { playerAspectRatio } from './settings';

/** The player in a native web view, its page running under the given origin. */
export function YouTubePlayerView({
  controller,
  width,
  title,
  pageOrigin,
  overlay,
}: YouTubePlayerViewProps) {
  const pageAddress = playerPageAddress(pageOrigin);
  const { token, receive } = usePageMessages(controller, pageOrigin);
  const { touchProps, touchSeen } = useTouchClock();
  // Built once: a new document would reload the player, whose second "ready" the controller
  // ignores. The title, which may change with the language, only names the page.
  const [source] = useState(() => ({
    html: buildPlayerDocument(pageOrigin, { kind: 'nativeWebView', token }, title),
    baseUrl: pageAddress,
  }));

  const handleNavigation = (request: PlayerNavigationRequest): boolean => {
    const decision = decidePlayerNavigation(request, pageAddress);
    if (decision === 'openInBrowser') openExternally(request.url);
    return decision === 'load';
  };

  // A released player keeps its web view until the page unmounts, so that the stop runs in it
  // and the page slides out with its last picture.
  const bindWebView = useCallback(
    (webView: WebView | null) => {
      if (webView === null) return;
      controller.bindView((command) => webView.injectJavaScript(commandScript(command)));
      return () => controller.bindView(null);
    },
    [controller],
  );

  return (
    <PlayerFrame controller={controller} width={width} overlay={overlay}>
      <WebView
        ref={bindWebView}
        source={source}
        style={styles.player}
        originWhitelist={['*']}
        // iOS takes a script's click for a tapped link: a touch that the app saw must come first.
        {...touchProps}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest & NativeNavigationFields) =>
          handleNavigation(readNavigationRequest(webViewPlatform, request, touchSeen()))
        }
        // Only iOS asks for new windows (Android, with multiple windows off, navigates the page):
        // YouTube's logo in its frame opens one. From any frame, it can only reach the browser.
        onOpenWindow={({ nativeEvent }: WebViewOpenWindowEvent) => {
          const url = nativeEvent.targetUrl;
          const fields: NativeNavigationFields = { ...nativeEvent, url };
          const { hasGesture } = readNavigationRequest(webViewPlatform, fields, touchSeen());
          handleNavigation({ url, isTopFrame: true, hasGesture });
        }}
        setSupportMultipleWindows={false}
        // Off, as on iOS: YouTube's frames play without cross-site cookies.
        thirdPartyCookiesEnabled={false}
        // Both platforms offer the channel to every frame in the page, YouTube's and its ads' too;
        // receive passes on only the page's own messages.
        onMessage={(event: WebViewMessageEvent) => receive(event.nativeEvent)}
        // The system may end the page's process, in the background mostly: Android's web view is
        // then of no more use, iOS's shows nothing until it loads again.
        onRenderProcessGone={() => controller.viewGone()}
        onContentProcessDidTerminate={() => controller.viewGone()}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        scrollEnabled={false}
        bounces={false}
      />
    </PlayerFrame>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: youtubePlayerSettings.background },
});
