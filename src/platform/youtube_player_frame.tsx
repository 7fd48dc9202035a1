import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useNotifierValue } from './observable';
import type { YouTubePlayerController } from './youtube_player_controller';
import { youtubePlayerSettings, youtubeThumbnailAddress } from './youtube_player_settings';

// The player's 16:9 box at the given width, with the video's thumbnail over the player
// until playback has started.
export function PlayerFrame({
  controller,
  width,
  children,
}: {
  controller: YouTubePlayerController;
  width: number;
  children: ReactNode;
}) {
  const stage = useNotifierValue(controller.stage);
  return (
    <View style={[styles.frame, { width }]}>
      {children}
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
  // Touches pass to the player beneath.
  thumbnail: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
