import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openInBrowser } from './external_links';
import { ValueNotifier, useNotifierValue } from './observable';
import {
  commandScript,
  parsePlayerEvent,
  playerStates,
  type PlayerCommand,
} from './youtube_player_bridge';
import { buildPlayerDocument } from './youtube_player_document';
import { decidePlayerNavigation, type NavigationRequest } from './youtube_player_navigation';
import { youtubePlayerSettings, youtubeThumbnailAddress } from './youtube_player_settings';

// "loading": the thumbnail covers the player; "shown": playback has started, or the
// player shows an error of its own; "released": the player takes no more commands.
export type PlayerStage = 'loading' | 'shown' | 'released';

type ScriptRunner = (script: string) => void;

// One YouTube player, playing one video as soon as it is ready. Created from the id
// alone, it holds its commands until its view's player reports ready.
export class YouTubePlayerController {
  readonly stage = new ValueNotifier<PlayerStage>('loading');
  private _ready = false;
  private _pending: PlayerCommand[];
  private _runner: ScriptRunner | null = null;

  constructor(readonly videoId: string) {
    this._pending = [
      { name: 'loadVideoById', videoId, startSeconds: undefined, endSeconds: undefined },
    ];
  }

  // Stops playback if the player had become ready, ignoring a failure of that, and
  // releases the player.
  async close(): Promise<void> {
    if (this.stage.value === 'released') return;
    if (this._ready) this._send({ name: 'stopVideo' });
    this._pending = [];
    this._runner = null;
    this.stage.value = 'released';
  }

  // For the view: how commands reach its page, while it is shown.
  bindView(runner: ScriptRunner | null): void {
    this._runner = this.stage.value === 'released' ? null : runner;
  }

  // For the view: a message that its page posted.
  receive(data: unknown): void {
    const event = parsePlayerEvent(data);
    if (event === null || this.stage.value === 'released') return;
    if (event.type === 'ready') {
      if (this._ready) return;
      this._ready = true;
      const pending = this._pending;
      this._pending = [];
      for (const command of pending) this._send(command);
    } else if (event.type === 'error' || event.state === playerStates.playing) {
      this.stage.value = 'shown';
    }
  }

  private _send(command: PlayerCommand): void {
    try {
      this._runner?.(commandScript(command));
    } catch {
      // Absorbed: a player that cannot take a command shows what it shows.
    }
  }
}

const playerSource = {
  html: buildPlayerDocument(youtubePlayerSettings),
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
export function YouTubePlayerView({
  controller,
  width,
}: {
  controller: YouTubePlayerController;
  width: number;
}) {
  const stage = useNotifierValue(controller.stage);
  // A released player keeps its web view until the page goes, so that the stop command
  // runs inside it and the page slides out with its last picture.

  // Commands reach the player exactly while its web view is attached: bound to the
  // instance as it attaches, unbound as it detaches.
  const bindWebView = useCallback(
    (webView: WebView | null) => {
      if (webView === null) return;
      controller.bindView((script) => webView.injectJavaScript(script));
      return () => controller.bindView(null);
    },
    [controller],
  );

  return (
    <View style={[styles.frame, { width }]}>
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
      {stage === 'loading' && (
        <Image
          source={{ uri: youtubeThumbnailAddress(controller.videoId) }}
          testID="player-thumbnail"
          style={styles.thumbnail}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: youtubePlayerSettings.aspectRatio, backgroundColor: '#000000' },
  player: { flex: 1, backgroundColor: '#000000' },
  // Touches pass to the player beneath.
  thumbnail: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
