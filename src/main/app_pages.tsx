import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyComponent } from '../lib/lazy_component';
import { initialSafeAreaMetrics } from '../platform/safe_area';
import { colors } from '../constants/theme';
import { type PageProps, PageStack, type PageTable } from '../navigation/page_stack';
import { MainNavigation } from './main_navigation';

// The player page, with the player machinery it brings, runs its module on the first tap.
const VideoPlayerPage = lazyComponent<PageProps<'player'>>(
  () =>
    (require('../screens/video_player_screen') as typeof import('../screens/video_player_screen'))
      .VideoPlayerPage,
);

const pages: PageTable = {
  main: { component: MainNavigation, background: colors.pageBackground },
  player: { component: VideoPlayerPage, background: colors.black },
};

/** The page stack over the main screen, with the screen's safe-area insets. */
export function AppPages() {
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PageStack pages={pages} />
    </SafeAreaProvider>
  );
}
