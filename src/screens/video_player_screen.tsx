import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  useSafeAreaFrame,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { siteBase } from '../constants/site_settings';
import { colors } from '../constants/theme';
import { VideoItem } from '../models/video_item';
import { useLeaving, usePage, type PageProps } from '../navigation';
import { BlurTarget } from '../platform/frost';
import { allowAnyOrientation, keepPortrait } from '../platform/screen_orientation';
import {
  playerAspectRatio,
  YouTubePlayerController,
  YouTubePlayerView,
} from '../platform/youtube_player';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { FloatingBackButton } from '../widgets/floating_back_button';
import { Icon } from '../widgets/icon';
import { useShown } from '../widgets/use_shown';

// The player page as the page stack shows it, for the episode of the number it is given.
// A number that the list does not hold (a stale link) finds no recording.
export function VideoPlayerPage({ params }: PageProps<'player'>) {
  const { episode } = params;
  const video = VideoItem.videos.find((item) => item.id === episode) ?? new VideoItem(episode, '');
  return <VideoPlayerScreen video={video} />;
}

// Plays one episode, in the recording of the language that was current when the page
// was opened.
export function VideoPlayerScreen({ video }: { video: VideoItem }) {
  const state = useVideoPlayerScreenState(video);
  const page = usePage();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  // What the back button frosts.
  const content = useRef<View>(null);

  if (state._player === null) return _buildUnavailable();

  const width = largestPlayerWidth(
    frame.width - insets.left - insets.right,
    frame.height - insets.top - insets.bottom,
  );
  return (
    <View style={styles.page} role="main">
      <StatusBar style="light" />
      {_buildBackButton()}
      <BlurTarget ref={content} style={[styles.safeArea, insetPadding(insets)]}>
        {state._mayTurn && (
          <YouTubePlayerView controller={state._player} width={width} pageOrigin={siteBase} />
        )}
      </BlurTarget>
    </View>
  );

  function _buildUnavailable() {
    return (
      <View style={styles.page} role="main">
        <StatusBar style="light" />
        {_buildBackButton()}
        <BlurTarget ref={content} style={[styles.safeArea, insetPadding(insets)]}>
          <Icon name="alert-circle" size={64} color={colors.danger} />
          <Text style={styles.unavailableText}>{AppLocalizations.t('video_unavailable')}</Text>
        </BlurTarget>
      </View>
    );
  }

  function _buildBackButton() {
    return (
      <FloatingBackButton
        look="dark"
        topInset={insets.top}
        blurTarget={content}
        onPress={page.pop}
      />
    );
  }
}

interface _VideoPlayerScreenState {
  // The player of the recording chosen when the page was created; null when the episode
  // has none.
  readonly _player: YouTubePlayerController | null;
  // The phone may turn. The player's web view is made only then: Android's, leaving full
  // screen, restores the orientation that it found when it was made.
  readonly _mayTurn: boolean;
}

// The page's player, from the page's creation to its removal.
function useVideoPlayerScreenState(video: VideoItem): _VideoPlayerScreenState {
  const [_player] = useState(() => {
    const videoId = VideoItem.youtubeIdFor(video.id, LocaleService.current);
    return videoId === null ? null : new YouTubePlayerController(videoId);
  });
  const shown = useShown();

  // The page follows the phone's orientation, for a video on its side.
  const [_mayTurn, setMayTurn] = useState(false);
  useEffect(() => {
    void allowAnyOrientation().then(() => shown.current && setMayTurn(true));
  }, [shown]);

  // As the page goes, however it goes, the player is closed while its web view can still
  // take the stop: by the time the page unmounts, React has detached it. The main screen
  // stays upright from then on. The page waits for neither.
  useLeaving(() => {
    void _player?.close();
    void keepPortrait();
  });

  return { _player, _mayTurn };
}

// The width of the largest box of the player's shape that fits the area.
function largestPlayerWidth(width: number, height: number): number {
  return Math.max(0, Math.min(width, height * playerAspectRatio));
}

function insetPadding(insets: EdgeInsets) {
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  safeArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailableText: {
    marginTop: 16,
    marginHorizontal: 32,
    color: colors.white,
    fontSize: 17,
    textAlign: 'center',
  },
});
