import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

import { scaledText } from '../../platform/accessibility';
import type { EdgeInsets } from '../../platform/safe_area';
import { colors, floatingTopClearance, sizes, tabBarClearance } from '../../constants/theme';
import { useLanguage } from '../../services/use_language';
import { ActivitySpinner } from '../activity_spinner';
import { Icon } from '../icon';
import { PillButton } from '../pill_button';

const ICON_SIZE = 56;
// Some 40 characters of the hint a line, and the whole width of the narrowest phones.
const MEASURE = 300;
const MARGIN = sizes.edgeInset;

// The hint grows to Android's largest text size, ×2, where "bağlantınızı" and "підключення" still
// fit the narrowest line (iOS's largest, past ×3, would break them); the title and the label to
// ×1.6, where "завантажити" still fits. The label keeps to one line, shrinking to fit the pill.
const hintScaling = scaledText({ maxScale: 2 });
const titleScaling = scaledText({ maxScale: 1.6 });
const labelScaling = scaledText({ maxScale: 1.6, oneLine: true });
// Each gap grows as far as the text that follows it: the icon's to the title, the title's to the
// hint, the hint's to the button, whose label grows as the title does.
const buttonGapScaling = scaledText({ maxScale: 1.6 });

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
        <Gap style={styles.titleGap} scaling={titleScaling} />
        <Text
          style={[styles.title, browserBalancedLines]}
          accessibilityRole="header"
          {...titleScaling}
          {...balancedLines}
        >
          {t('load_failed_title')}
        </Text>
        <Gap style={styles.hintGap} scaling={hintScaling} />
        <Text style={[styles.hint, browserBalancedLines]} {...hintScaling} {...balancedLines}>
          {t(remedy === 'retry' ? 'load_failed_hint' : 'load_failed_browser_hint')}
        </Text>
        <Gap style={styles.buttonGap} scaling={buttonGapScaling} />
        <View style={styles.action}>
          {retrying ? (
            <ActivitySpinner radius={sizes.pageSpinnerRadius} label={t('loading')} />
          ) : (
            <PillButton
              label={t(remedy === 'retry' ? 'try_again' : 'open_in_browser')}
              onPress={onRemedy}
              labelScaling={labelScaling}
            />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

// A gap that grows with the text size: one line of a text with nothing to read, as tall as its
// style's line height at the standard size. A margin in points would stay put while the texts
// around it grow, and crowd them.
function Gap({ style, scaling }: { style: TextStyle; scaling: TextProps }) {
  return (
    <Text style={style} {...scaling} accessible={false} importantForAccessibility="no" aria-hidden>
      {' '}
    </Text>
  );
}

// Each gap's font as large as its line is tall, with no padding of the font's own on Android.
function gapOf(height: number): TextStyle {
  return {
    fontSize: height,
    lineHeight: height,
    ...(Platform.OS === 'android' && { includeFontPadding: false }),
  };
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: MEASURE, alignItems: 'center' },
  titleGap: gapOf(16),
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  hintGap: gapOf(8),
  hint: { fontSize: 15, color: colors.secondaryText, textAlign: 'center' },
  buttonGap: gapOf(24),
  // As tall as the button, so that the spinner in its place moves nothing.
  action: {
    maxWidth: '100%',
    minHeight: sizes.floatingButton,
    justifyContent: 'center',
  },
});
