import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './constants/theme';
import type { RootStackParamList } from './navigation';
import { hideLaunchScreen, prepareAppRoot, showAppRoot } from './platform/app_root';
import { VideoPlayerPage } from './screens/video_player_screen';
import { LocaleService } from './services/locale_service';
import { ActivitySpinner } from './widgets/activity_spinner';

const appTitle = 'Nerilo Mobile';

// The launch screen shows the same logo at the same width, so the hand-over to
// _BootSplash does not jump.
const logo = require('../assets/images/logo.png');
const LOGO_WIDTH = 180;
const LOGO_ASPECT_RATIO = 2.5;

// Brings the app up: platform bindings, then the settled language with its table and
// cookie, and only then the root, so that the first frame is drawn in that language.
export async function main(): Promise<void> {
  prepareAppRoot();
  await LocaleService.load();
  showAppRoot(<NeriloApp />);
}

// Light colours always; the toolkit never gets the app's language.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.accent,
    background: colors.pageBackground,
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function NeriloApp() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <View style={styles.root} onLayout={hideLaunchScreen}>
        <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => appTitle }}>
          <Stack.Navigator
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: colors.pageBackground },
            }}
          >
            <Stack.Screen name="main" component={MainNavigation} />
            <Stack.Screen
              name="player"
              component={VideoPlayerPage}
              options={{
                animation: 'slide_from_right',
                contentStyle: { backgroundColor: colors.black },
              }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

export function MainNavigation() {
  return <_BootSplash />;
}

export function _BootSplash() {
  return (
    <View style={styles.splash}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ActivitySpinner radius={14} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
  },
  logo: { width: LOGO_WIDTH, aspectRatio: LOGO_ASPECT_RATIO },
});
