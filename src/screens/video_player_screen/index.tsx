import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifierValue, ValueNotifier } from '../../lib/observable';
import { useMountedRef } from '../../lib/use_mounted_ref';
import { addEscapeKeyListener } from '../../platform/accessibility';
import { BlurredContent } from '../../platform/blur';
import {
  addConnectionRegainedListener,
  addForegroundListener,
  allowAnyOrientation,
  isInForeground,
  turnToLandscape,
} from '../../platform/device';
import { type EdgeInsets, useSafeAreaFrame, useSafeAreaInsets } from '../../platform/safe_area';
import { StatusBar } from '../../platform/status_bar';
import {
  playerAspectRatio,
  type PlayerStage,
  YouTubePlayerController,
  YouTubePlayerView,
} from '../../platform/youtube_player';
import { playerOrigin } from '../../constants/site_settings';
import { colors } from '../../constants/theme';
import { VideoItem } from '../../models/video_item';
import { useLanguage } from '../../services/use_language';
import { useBackAction } from '../../navigation/back_action';
import { useIsOnTop } from '../../navigation/is_on_top';
import { type PageProps, useBeforeRemove, usePage } from '../../navigation/page_stack';
import { FloatingBackButton } from '../../widgets/floating_back_button';
import { playerWidth } from './player_layout';
import { PlayerStarting, Unavailable, Unreachable } from './player_notices';

/** The player page of the episode number given; a stale number finds no recording. */
export function VideoPlayerPage({ params }: PageProps<'player'>) {
  const { episode } = params;
  const video = VideoItem.videos.find((item) => item.id === episode) ?? new VideoItem(episode, '');
  return <VideoPlayerScreen video={video} />;
}

/** Plays one episode, in the recording of the language current when the page opened. */
export function VideoPlayerScreen({ video }: { video: VideoItem }) {
  const { code, t } = useLanguage();
  const title = t(video.titleKey);
  const { player, attempt, retry } = usePlayer(video, code);
  const stage = useNotifierValue(player?.stage ?? noStage);
  useRetryWhenBack(stage === 'failed', retry);
  useRestartWhenGone(stage === 'gone', retry);
  const canRotate = usePageOrientation(player);
  const page = usePage();
  useEscapeToLeave(page.pop);
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const blurredContent = useRef<View>(null);

  // In full screen, Android's back only leaves it, as a browser's does: a page popped in full
  // screen would leave the web view's full-screen view over the main screen until it is destroyed.
  useBackAction(() => {
    if (player?.exitFullscreen() !== true) page.pop();
    return true;
  });
  // Closed as the page leaves, however it leaves, while its web view can still take the stop: by
  // unmount React has detached it. Not awaited; the main screen, on top again, turns upright.
  useBeforeRemove(() => {
    void player?.close();
  });

  const width = playerWidth(frame, insets, playerAspectRatio);
  return (
    <View style={styles.page} role="main">
      <StatusBar style="light" />
      <PageHeading title={title} />
      <FloatingBackButton
        look="dark"
        topInset={insets.top}
        leftInset={insets.left}
        blurredContent={blurredContent}
        onPress={page.pop}
      />
      <BlurredContent ref={blurredContent} style={[styles.safeArea, insetPadding(insets)]}>
        {player === null ? (
          <Unavailable />
        ) : stage === 'failed' ? (
          <Unreachable onRetry={retry} />
        ) : (
          canRotate && (
            <YouTubePlayerView
              key={attempt}
              controller={player}
              width={width}
              title={title}
              pageOrigin={playerOrigin}
              overlay={stage === 'starting' && <PlayerStarting />}
            />
          )
        )}
      </BlurredContent>
    </View>
  );
}

// The title for screen readers alone: on screen it shows only on the card that opened the page.
function PageHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.visuallyHidden}>
      {title}
    </Text>
  );
}

// The player of the recording chosen at mount, null when the episode has none; `retry` builds
// it anew, with a web view and a page of its own, for the same recording.
function usePlayer(video: VideoItem, code: string) {
  const [videoId] = useState(() => VideoItem.youtubeIdFor(video.id, code));
  const [current, setCurrent] = useState(() => ({
    attempt: 1,
    player: videoId === null ? null : new YouTubePlayerController(videoId),
  }));
  const { player, attempt } = current;
  const retry = useCallback(() => {
    if (player === null) return;
    void player.close();
    setCurrent({ attempt: attempt + 1, player: new YouTubePlayerController(player.videoId) });
  }, [player, attempt]);
  return { ...current, retry };
}

// A player that could not start tries once more as the app comes back to the foreground or the
// connection comes back.
function useRetryWhenBack(failed: boolean, retry: () => void): void {
  const retryNow = useEffectEvent(retry);
  useEffect(() => {
    if (!failed) return;
    const stopForeground = addForegroundListener(() => retryNow());
    const stopConnection = addConnectionRegainedListener(() => retryNow());
    return () => {
      stopForeground();
      stopConnection();
    };
  }, [failed]);
}

// A player whose page died with its web view's content process comes back by itself, a new one
// of the same recording: at once in the foreground, else as the app returns to it, so that it
// does not start playing unheard.
function useRestartWhenGone(gone: boolean, restart: () => void): void {
  const restartNow = useEffectEvent(restart);
  useEffect(() => {
    if (!gone) return;
    if (isInForeground()) {
      restartNow();
      return;
    }
    return addForegroundListener(() => restartNow());
  }, [gone]);
}

// A keyboard's Escape leaves the page in front, as its back button does.
function useEscapeToLeave(leave: () => void): void {
  const isOnTop = useIsOnTop();
  const leaveNow = useEffectEvent(leave);
  useEffect(() => (isOnTop ? addEscapeKeyListener(() => leaveNow()) : undefined), [isOnTop]);
}

const noStage = new ValueNotifier<PlayerStage | null>(null);
const neverFullscreen = new ValueNotifier(false);

// Follows the phone's orientation, and turns to landscape in YouTube's full screen. Returns
// whether the phone may turn yet: the web view mounts only then, as Android's, leaving full
// screen, restores the orientation it found when made. A rotation keeps it mounted, playing.
function usePageOrientation(player: YouTubePlayerController | null): boolean {
  const isFullscreen = useNotifierValue(player?.isFullscreen ?? neverFullscreen);
  const [canRotate, setCanRotate] = useState(false);
  const mountedRef = useMountedRef();
  useEffect(() => {
    if (isFullscreen) {
      void turnToLandscape();
    } else {
      void allowAnyOrientation().then(() => mountedRef.current && setCanRotate(true));
    }
  }, [isFullscreen, mountedRef]);
  return canRotate;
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
  // One point, clipped: out of sight, yet read by screen readers, which skip what is not shown.
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
