import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../constants/theme';
import { useLanguage } from '../services/use_language';
import { ActivitySpinner } from '../widgets/activity_spinner';

const appTitle = 'Nerilo Mobile';

// assets/images/splash.png places this logo where this column centres it, so nothing jumps.
// logo.png is 540 px wide, 3 × for the densest phones: @2x/@3x variants would all be exported.
const logo = require('../../assets/images/logo.png');
const LOGO_WIDTH = 180;
const LOGO_ASPECT_RATIO = 2.5;
const SPINNER_RADIUS = 14;

/**
 * What the start-up overlay shows: the logo above a spinner, on white. Screen readers meet the
 * app's name, then one progress bar named "Loading" in the app's language.
 */
export function BootSplash() {
  const { t } = useLanguage();
  return (
    <View style={styles.splash}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={appTitle}
        accessibilityIgnoresInvertColors
      />
      <ActivitySpinner radius={SPINNER_RADIUS} label={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT_RATIO },
});
