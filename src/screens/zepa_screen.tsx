import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { moveScreenReaderFocus, scaledText } from '../platform/accessibility';
import { useSafeAreaFrame, useSafeAreaInsets } from '../platform/safe_area';
import { AppLanguages } from '../constants/app_constants';
import { colors, floatingTopClearance, tabBarClearance } from '../constants/theme';
import { VideoItem } from '../models/video_item';
import { type Language, useLanguage } from '../services/use_language';
import { useIsOnTop } from '../navigation/is_on_top';
import { usePage } from '../navigation/page_stack';
import { controlFeedback } from '../widgets/control_feedback';
import { Icon } from '../widgets/icon';

const LIST_END_MARGIN = 16;
const BADGE_SIZE = 52;
const CARD_PADDING = 14;
const CARD_MARGIN = 6;

/**
 * The least height that a card takes in the list, its margins with it: its row is never lower
 * than its play badge, beside which the two lines of the standard text size take 37 points.
 */
export const CARD_MIN_HEIGHT = BADGE_SIZE + 2 * (CARD_PADDING + CARD_MARGIN);

// Every scroll event, on the phones and in the browser, whose scroll view otherwise tells only
// where a scroll starts and where it ends.
const EVERY_FRAME = 16;

const headingScaling = scaledText({ maxScale: 2, oneLine: true });
// Up to this scale a card's column on the narrowest phones holds the titles' longest word
// (Turkish "Yapabilecekleri"); beyond it, words would break.
const cardScaling = scaledText({ maxScale: 1.3 });

/** The episodes of the video series; a tap on one opens its player page. */
export function ZepaScreen() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const page = usePage();
  const language = useLanguage();
  const returnFocus = useFocusReturn();
  const cards = useCardsOnDemand(VideoItem.videos.length, frame.height);
  // The stack takes a push only from the page on top, so a quick second tap opens nothing.
  const open = (episode: number) => {
    returnFocus.openedFrom(episode);
    page.push('player', { episode });
  };
  return (
    <ScrollView
      {...cards.scrollProps}
      // Draggable even when everything fits.
      alwaysBounceVertical
      overScrollMode="always"
      // The list shows its content below the status bar and clear of the side insets, but not
      // of the bottom inset: it runs down to the screen's edge, under the floating tab bar.
      style={[
        { marginTop: insets.top, marginLeft: insets.left, marginRight: insets.right },
        Platform.OS === 'web' && focusClearance(insets),
      ]}
      // Below the status bar, the heading starts clear of the floating language button's row.
      contentContainerStyle={{ paddingTop: floatingTopClearance(insets.top) - insets.top }}
    >
      <Text accessibilityRole="header" style={styles.heading} {...headingScaling}>
        {language.t('video_list')}
      </Text>
      {VideoItem.videos.slice(0, cards.rendered).map((video) => (
        <VideoCard
          key={video.id}
          video={video}
          language={language}
          onOpen={open}
          cardRef={returnFocus.cardRef(video.id)}
        />
      ))}
      <View style={{ height: tabBarClearance(insets.bottom) + LIST_END_MARGIN }} />
    </ScrollView>
  );
}

// How many of the list's `count` cards to render, and the scroll view's props that follow it:
// the cards whose places could be in view or within a screenful below it, by the window's
// height in the first render and by the list's own in its layout and scroll events. The count
// only grows: a card once rendered stays mounted as the list scrolls back or shrinks.
function useCardsOnDemand(count: number, windowHeight: number) {
  // No card is lower than the smallest and the heading only pushes them down: the card at
  // index i starts at least i smallest cards below the top.
  const cardsAbove = (bottom: number) => Math.min(count, Math.ceil(bottom / CARD_MIN_HEIGHT));
  const [rendered, setRendered] = useState(cardsAbove(windowHeight));
  const scrollTop = useRef(0);
  const showUpTo = (top: number, height: number) => {
    scrollTop.current = top;
    const needed = cardsAbove(top + 2 * height);
    // Nothing asked of React once the cards are there, at every frame of a scroll; else the
    // greater count, in whatever order React applies the updates of two events.
    if (needed > rendered) setRendered((current) => Math.max(current, needed));
  };
  return {
    rendered,
    scrollProps: {
      onLayout: (event: LayoutChangeEvent) =>
        showUpTo(scrollTop.current, event.nativeEvent.layout.height),
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
        showUpTo(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
      scrollEventThrottle: EVERY_FRAME,
    },
  };
}

// In a browser, a card that the keyboard focuses scrolls into view clear of the floating language
// button's row and of the tab bar, its focus ring and a margin with it: CSS's scroll padding,
// which React Native's style types leave out.
function focusClearance(insets: { top: number; bottom: number }): ViewStyle {
  const scrollPadding = {
    scrollPaddingTop: floatingTopClearance(insets.top) - insets.top + LIST_END_MARGIN,
    scrollPaddingBottom: tabBarClearance(insets.bottom) + LIST_END_MARGIN,
  };
  return scrollPadding as ViewStyle;
}

// On top again, the list returns the screen reader's focus to the card that opened the player:
// the page that had it is gone, and a browser would leave it on the document.
function useFocusReturn() {
  const cards = useRef(new Map<number, View>());
  const opener = useRef<number | null>(null);
  const isOnTop = useIsOnTop();
  useEffect(() => {
    if (!isOnTop || opener.current === null) return;
    const card = cards.current.get(opener.current);
    opener.current = null;
    if (card !== undefined) moveScreenReaderFocus(card);
  }, [isOnTop]);
  return {
    openedFrom(episode: number) {
      opener.current = episode;
    },
    cardRef: (episode: number) => (view: View | null) => {
      if (view === null) return;
      cards.current.set(episode, view);
      return () => {
        cards.current.delete(episode);
      };
    },
  };
}

function VideoCard({
  video,
  language: { code, t },
  onOpen,
  cardRef,
}: {
  video: VideoItem;
  language: Language;
  onOpen: (episode: number) => void;
  cardRef: (view: View | null) => (() => void) | undefined;
}) {
  // The label reads the same in every language.
  const label = `Video ${video.id}`;
  const title = t(video.titleKey);
  // An episode without its own recording in the language plays the Turkish one, and says so.
  const turkish = AppLanguages.all[0]!;
  const playsTurkish =
    code !== turkish.code &&
    VideoItem.youtubeIdFor(video.id, code) === VideoItem.youtubeIdFor(video.id, turkish.code);
  const inTurkish = t('video_in_turkish');
  return (
    <Pressable
      ref={cardRef}
      accessibilityRole="button"
      accessibilityLabel={playsTurkish ? `${label}: ${title}, ${inTurkish}` : `${label}: ${title}`}
      onPress={() => onOpen(video.id)}
      {...controlFeedback(styles.card)}
    >
      <LinearGradient
        colors={[colors.accent, colors.accentLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <Icon name="play" size={24} color={colors.white} />
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.label} {...cardScaling}>
          {label}
        </Text>
        <Text style={styles.title} {...cardScaling}>
          {title}
        </Text>
        {playsTurkish && (
          <Text style={styles.recordingLanguage} {...cardScaling}>
            {turkish.flag} {inTurkish}
          </Text>
        )}
      </View>
      <Icon name="chevron-forward" size={20} color={colors.neutral} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 8,
    marginBottom: 12,
    marginHorizontal: 20,
    fontSize: 34,
    fontWeight: '700',
    color: colors.accent,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 14,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  label: { fontSize: 13, color: colors.secondaryText },
  title: { fontSize: 17, fontWeight: '600', color: colors.text },
  recordingLanguage: { marginTop: 2, fontSize: 13, color: colors.secondaryText },
});
