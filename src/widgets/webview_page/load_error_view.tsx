import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { scaledText } from '../../platform/accessibility';
import {
  colors,
  floatingTopClearance,
  pressedFeedback,
  sizes,
  tabBarClearance,
} from '../../constants/theme';
import { useLanguage } from '../../services/use_language';
import { ActivitySpinner } from '../activity_spinner';
import { Icon } from '../icon';

const ICON_SIZE = 56;
const SPINNER_RADIUS = 16;
// The widest that the title and the hint run: some 40 characters of the hint a line, which
// reads easily, and the whole width of the narrowest phones.
const MEASURE = 300;
// Between the content and the screen's edges, or the floating controls.
const MARGIN = sizes.edgeInset;

// The hint, the text that says what to do, grows with the phone's text size as far as
// Android's largest setting, twice its size, where its longest words ("bağlantınızı",
// "підключення") still fit the narrowest line; iOS's accessibility sizes, past three times,
// would break them. The view scrolls where it no longer fits. The title is large
// already, and at 1.6 times its size the longest word of its languages (Ukrainian
// "завантажити") still fits the narrowest phone's line. The button's label grows as far and
// keeps to one line, shrinking where a long label would not fit the pill.
const hintScaling = scaledText({ maxScale: 2 });
const titleScaling = scaledText({ maxScale: 1.6 });
const labelScaling = scaledText({ maxScale: 1.6, oneLine: true });

// Lines of about the same length, not a last line of one word: Android balances its line
// breaks, iOS pushes a word down to a lone one as its own labels do. Neither hyphenates.
// The browser preview balances them as Android does, through CSS's text-wrap, which React
// Native's styles do not name and React Native for the web hands on as it is.
const balancedLines: TextProps = {
  textBreakStrategy: 'balanced',
  lineBreakStrategyIOS: 'push-out',
};
interface BrowserTextStyle extends TextStyle {
  textWrap?: 'balance';
}
const browserBalancedLines: BrowserTextStyle | null =
  Platform.OS === 'web' ? { textWrap: 'balance' } : null;

/**
 * What a page shows in place of a site page that could not be loaded: why, in the user's
 * language, and what mends it: trying again, or, for an outside page that the app may not
 * show, the phone's browser. It covers the whole page, so that the web view's own error
 * page stays hidden. Its content lies centred between the floating controls and scrolls
 * where large text makes it taller than that space.
 */
export function LoadErrorView({
  insets,
  remedy,
  retrying,
  onRemedy,
}: {
  insets: EdgeInsets;
  remedy: 'retry' | 'browser';
  retrying: boolean;
  onRemedy: () => void;
}) {
  const { t } = useLanguage();
  // The content scrolls under the floating controls and comes clear of them at either end.
  const clearance = {
    paddingTop: floatingTopClearance(insets.top) + MARGIN,
    paddingBottom: tabBarClearance(insets.bottom) + MARGIN,
    paddingLeft: insets.left + MARGIN,
    paddingRight: insets.right + MARGIN,
  };
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, clearance]}
      // Still while it all fits.
      alwaysBounceVertical={false}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.column}>
        {/* A picture of the title's words: a screen reader would read out its glyph. */}
        <Icon name="cloud-offline-outline" size={ICON_SIZE} color={colors.neutral} aria-hidden />
        <Text
          style={[styles.title, browserBalancedLines]}
          accessibilityRole="header"
          {...titleScaling}
          {...balancedLines}
        >
          {t('load_failed_title')}
        </Text>
        <Text style={[styles.hint, browserBalancedLines]} {...hintScaling} {...balancedLines}>
          {t(remedy === 'retry' ? 'load_failed_hint' : 'load_failed_browser_hint')}
        </Text>
        <View style={styles.action}>
          {retrying ? (
            <ActivitySpinner radius={SPINNER_RADIUS} />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={onRemedy}
              style={({ pressed }) => [styles.button, pressed && pressedFeedback]}
            >
              <Text style={styles.buttonLabel} {...labelScaling}>
                {t(remedy === 'retry' ? 'try_again' : 'open_in_browser')}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageBackground },
  // Centred in the space between the floating controls while it fits.
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: MEASURE, alignItems: 'center' },
  title: {
    marginTop: 16,
    fontSize: 20,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  hint: { marginTop: 8, fontSize: 15, color: colors.secondaryText, textAlign: 'center' },
  // As tall as the button, so that the spinner in its place moves nothing.
  action: {
    marginTop: 24,
    maxWidth: '100%',
    minHeight: sizes.floatingButton,
    justifyContent: 'center',
  },
  button: {
    minHeight: sizes.floatingButton,
    paddingHorizontal: 24,
    borderRadius: sizes.floatingButton / 2,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonLabel: { fontSize: 17, fontWeight: '600', color: colors.white, textAlign: 'center' },
});
