import { lazyChunk } from '../lib/lazy_component';
import { SafeAreaRoot } from '../platform/safe_area';
import { colors } from '../constants/theme';
import { type PageProps, PageStack, type PageTable } from '../navigation/page_stack';
import { MainNavigation } from './main_navigation';

// The player page, with the player machinery it brings, imports its module on the first tap;
// on the web from a chunk of its own.
const VideoPlayerPage = lazyChunk<PageProps<'player'>>(
  async () => (await import('../screens/video_player_screen')).VideoPlayerPage,
);

const pages: PageTable = {
  main: { component: MainNavigation, background: colors.pageBackground },
  player: { component: VideoPlayerPage, background: colors.black },
};

/** The page stack over the main screen, with the screen's safe-area insets. */
export function AppPages() {
  return (
    <SafeAreaRoot>
      <PageStack pages={pages} />
    </SafeAreaRoot>
  );
}
