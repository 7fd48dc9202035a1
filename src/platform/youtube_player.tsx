import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openInBrowser } from './external_links';
import { commandScript } from './youtube_player_bridge';
import type { YouTubePlayerViewProps } from './youtube_player_controller';
import { buildPlayerDocument } from './youtube_player_document';
import { decidePlayerNavigation, type NavigationRequest } from './youtube_player_navigation';
import { PlayerFrame } from './youtube_player_frame';
import { youtubePlayerSettings } from './youtube_player_settings';

export { YouTubePlayerController, type PlayerStage } from './youtube_player_controller';

const playerSource = {
  html: buildPlayerDocument(youtubePlayerSettings, { kind: 'nativeWebView' }),
  baseUrl: youtubePlayerSettings.documentAddress,
};

function handleNavigation(request: NavigationRequest): boolean {
  const decision = decidePlayerNavigation(request, youtubePlayerSettings.documentAddress);
  if (decision === 'openInBrowser') openInBrowser(request.url);
  return decision === 'load';
}

// A link that asks for a new window. Only iOS asks: with multiple windows off, Android
// offers such a link as a navigation of the page.
function handleNewWindow(event: WebViewOpenWindowEvent): void {
  handleNavigation({ url: event.nativeEvent.targetUrl });
}

// The controller's player at 16:9 and the given width, with the video's thumbnail over it
// until playback has started.
export function YouTubePlayerView({ controller, width }: YouTubePlayerViewProps) {
  // A released player keeps its web view until the page goes, so that the stop command
  // runs inside it and the page slides out with its last picture. Commands reach the player exactly while its web view is attached: bound to the
  // instance as it attaches, unbound as it detaches.
  const bindWebView = useCallback(
    (webView: WebView | null) => {
      if (webView === null) return;
      controller.bindView((command) => webView.injectJavaScript(commandScript(command)));
      return () => controller.bindView(null);
    },
    [controller],
  );

  return (
    <PlayerFrame controller={controller} width={width}>
      <WebView
        ref={bindWebView}
        source={playerSource}
        style={styles.player}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={handleNavigation}
        onOpenWindow={handleNewWindow}
        setSupportMultipleWindows={false}
        onMessage={(event: WebViewMessageEvent) => controller.receive(event.nativeEvent.data)}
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
  player: { flex: 1, backgroundColor: '#000000' },
});
