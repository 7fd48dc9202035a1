import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/theme';
import { ActivitySpinner } from '../../widgets/activity_spinner';

const appTitle = 'Nerilo Mobile';

// The launch screen's picture (assets/images/splash.png, 180 wide) is this logo at the
// top of a box as tall as the splash's column of logo, gap and spinner, so that both
// centre the logo at the same place and the hand-over does not jump. The file is 540 px
// wide, 3 × the width drawn, the densest phones' scale: Metro's @2x/@3x variants would ship
// more, since an export carries every variant.
const logo = require('../../../assets/images/logo.png');
const LOGO_WIDTH = 180;
const LOGO_ASPECT_RATIO = 2.5;
const SPINNER_RADIUS = 14;

/** What the start-up overlay shows: the logo above a spinner, on white. */
export function BootSplash() {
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
      <ActivitySpinner radius={SPINNER_RADIUS} />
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
