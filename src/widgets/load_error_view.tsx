import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { colors, sizes, tabBarClearance } from '../constants/theme';
import { useLanguage } from '../services/use_language';
import { ActivitySpinner } from './activity_spinner';
import { Icon } from './icon';

const ICON_SIZE = 56;
const SPINNER_RADIUS = 16;

/**
 * What a page shows in place of a site page that could not be loaded: why, in the user's
 * language, and what mends it: trying again, or, for an outside page that the app may not
 * show, the phone's browser. It covers the whole page, so that the web view's own error
 * page stays hidden, and keeps its content clear of the floating controls.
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
    paddingTop: insets.top + sizes.floatingTopGap + sizes.floatingButton,
    paddingBottom: tabBarClearance(insets.bottom),
  };
  return (
    <View style={[styles.page, clearance]} accessibilityLiveRegion="polite">
      <Icon name="cloud-offline-outline" size={ICON_SIZE} color={colors.neutral} />
      <Text style={styles.title} accessibilityRole="header">
        {t('load_failed_title')}
      </Text>
      <Text style={styles.hint}>
        {t(remedy === 'retry' ? 'load_failed_hint' : 'load_failed_browser_hint')}
      </Text>
      <View style={styles.action}>
        {retrying ? (
          <ActivitySpinner radius={SPINNER_RADIUS} />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={onRemedy}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>
              {t(remedy === 'retry' ? 'try_again' : 'open_in_browser')}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.pageBackground,
  },
  title: {
    marginTop: 16,
    fontSize: 20,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  hint: { marginTop: 8, fontSize: 15, color: colors.secondaryText, textAlign: 'center' },
  // As tall as the button, so that the spinner in its place moves nothing.
  action: { marginTop: 24, minHeight: sizes.floatingButton, justifyContent: 'center' },
  button: {
    minHeight: sizes.floatingButton,
    paddingHorizontal: 24,
    borderRadius: sizes.floatingButton / 2,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.6 },
  buttonLabel: { fontSize: 17, fontWeight: '600', color: colors.white },
});
