import type { ComponentType } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type PageProps, PageStack } from '../src/navigation/page_stack';
import { VideoPlayerPage } from '../src/screens/video_player_screen';

/** The phone that screen tests render on. */
export const phone: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

/**
 * The app's page stack for screen tests: the test's main screen, with the player page (the
 * app's own unless the test gives another) above it, on a phone. The test replaces the
 * native page stack: jest.mock('…/platform/stack').
 */
export function StackHarness({
  main,
  player = VideoPlayerPage,
  metrics = phone,
}: {
  main: ComponentType<PageProps<'main'>>;
  player?: ComponentType<PageProps<'player'>>;
  metrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack
        pages={{
          main: { component: main, background: 'white' },
          player: { component: player, background: 'black' },
        }}
      />
    </SafeAreaProvider>
  );
}
