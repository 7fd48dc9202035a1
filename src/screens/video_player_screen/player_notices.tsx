import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../../constants/theme';
import { useLanguage } from '../../services/use_language';
import { ActivitySpinner } from '../../widgets/activity_spinner';
import { Icon } from '../../widgets/icon';
import { PillButton } from '../../widgets/pill_button';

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
      <View style={styles.button}>
        <PillButton label={t('try_again')} onPress={onRetry} />
      </View>
    </View>
  );
}

/** Over the thumbnail while YouTube's player starts. */
export function PlayerStarting() {
  const { t } = useLanguage();
  return (
    <View style={styles.spinner}>
      <View style={styles.spinnerDisc}>
        <ActivitySpinner
          radius={sizes.pageSpinnerRadius}
          label={t('loading')}
          color={colors.white}
        />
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
  button: { marginTop: 24 },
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
