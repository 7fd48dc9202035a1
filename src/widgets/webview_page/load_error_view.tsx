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
// Some 40 characters of the hint a line, and the whole width of the narrowest phones.
const MEASURE = 300;
const MARGIN = sizes.edgeInset;

// The hint grows to Android's largest text size, ×2, where "bağlantınızı" and "підключення" still
// fit the narrowest line (iOS's largest, past ×3, would break them); the title and the label to
// ×1.6, where "завантажити" still fits. The label keeps to one line, shrinking to fit the pill.
const hintScaling = scaledText({ maxScale: 2 });
const titleScaling = scaledText({ maxScale: 1.6 });
const labelScaling = scaledText({ maxScale: 1.6, oneLine: true });

// No lone last word: Android balances, iOS pushes a word down as its own labels do. The web gets
// CSS's text-wrap, which React Native's styles lack and React Native for the web passes on.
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
 * Covers a site page that failed and the web view's own error page: why, and the remedy (try
 * again, or the phone's browser). Centred between the floating controls; scrolls if need be.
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
      // No bounce while it all fits.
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
