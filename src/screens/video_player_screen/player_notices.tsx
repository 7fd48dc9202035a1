import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../../constants/theme';
import { useLanguage } from '../../services/use_language';
import { ActivitySpinner } from '../../widgets/activity_spinner';
import { controlFeedback } from '../../widgets/control_feedback';
import { Icon } from '../../widgets/icon';

const SPINNER_RADIUS = 16;

/** In place of the player, for an episode without a recording. */
export function Unavailable() {
  const { t } = useLanguage();
  return (
    <>
      <Icon name="alert-circle" size={64} color={colors.danger} />
      <Text style={styles.text}>{t('video_unavailable')}</Text>
    </>
  );
}

/** In place of a player that could not start: YouTube out of reach, and a way to try again. */
export function Unreachable({ onRetry }: { onRetry: () => void }) {
  const { t } = useLanguage();
  const messageId = useId();
  return (
    <View
      style={styles.notice}
      role="group"
      aria-labelledby={messageId}
      accessibilityLiveRegion="polite"
    >
      <Icon name="alert-circle" size={64} color={colors.danger} aria-hidden />
      <Text style={styles.text} nativeID={messageId}>
        {t('video_unreachable')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        {...controlFeedback(styles.button, { onDark: true })}
      >
        <Text style={styles.buttonLabel}>{t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

/** Over the thumbnail while YouTube's player starts. */
export function PlayerStarting() {
  const { t } = useLanguage();
  return (
    <View style={styles.spinner}>
      <View style={styles.spinnerDisc}>
        <ActivitySpinner radius={SPINNER_RADIUS} label={t('loading')} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center' },
  text: {
    marginTop: 16,
    marginHorizontal: 32,
    color: colors.white,
    fontSize: 17,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    minHeight: sizes.floatingButton,
    paddingHorizontal: 24,
    borderRadius: sizes.floatingButton / 2,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonLabel: { fontSize: 17, fontWeight: '600', color: colors.white, textAlign: 'center' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  // A dark disc, as behind the back button, keeps the spinner seen over any thumbnail.
  spinnerDisc: {
    width: sizes.floatingButton + 12,
    height: sizes.floatingButton + 12,
    borderRadius: (sizes.floatingButton + 12) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdropOnDark,
  },
});
