import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { PlayerRouteProps, RootStackParamList } from '../src/navigation';
import { VideoPlayerPage } from '../src/screens/video_player_screen';

// The app's navigation stack for screen tests: the test's main screen, with the player
// page (the app's own unless the test gives another) above it, on a phone.
const Stack = createNativeStackNavigator<RootStackParamList>();

export const stackNavigation = createNavigationContainerRef<RootStackParamList>();

export const phone: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

export function StackHarness({
  main,
  player = VideoPlayerPage,
  metrics = phone,
}: {
  main: ComponentType;
  player?: ComponentType<PlayerRouteProps>;
  metrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={stackNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main" component={main} />
          <Stack.Screen name="player" component={player} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
