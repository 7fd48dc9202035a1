import { Image, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { useNotifierValue } from '../../lib/observable';
import type { YouTubePlayerController } from './controller';
import { youtubePlayerSettings, youtubeThumbnailAddress } from './settings';

/** The props of each platform's player view. */
export interface YouTubePlayerViewProps {
  controller: YouTubePlayerController;
  width: number;
  /** The episode's title in the app's language: the name that screen readers give the player. */
  title: string;
  /**
   * The https origin that the player's page runs under and names to YouTube, which refuses a page
   * without one ("Error 153") or one claiming YouTube's. The browser preview uses its own origin.
   */
  pageOrigin: string;
  /** Drawn over the player and its thumbnail, such as what says that it is starting. */
  overlay?: ReactNode;
}

/** The controller's player at 16:9 and the given width, under its thumbnail until it plays. */
export function PlayerFrame({
  controller,
  width,
  overlay,
  children,
}: {
  controller: YouTubePlayerController;
  width: number;
  overlay: ReactNode;
  children: ReactNode;
}) {
  const stage = useNotifierValue(controller.stage);
  return (
    <View testID="youtube-player" style={[styles.frame, { width }]}>
      {children}
      {(stage === 'starting' || stage === 'ready') && (
        <Image
          source={{ uri: youtubeThumbnailAddress(controller.videoId) }}
          testID="player-thumbnail"
          style={styles.thumbnail}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    aspectRatio: youtubePlayerSettings.aspectRatio,
    backgroundColor: youtubePlayerSettings.background,
  },
  thumbnail: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
