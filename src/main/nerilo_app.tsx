import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyComponent } from '../lib/lazy_component';
import { setDocumentLanguage } from '../platform/accessibility';
import { hideLaunchScreen } from '../platform/launch_screen';
import { initialSafeAreaMetrics } from '../platform/safe_area';
import { AppLanguages, languageTag } from '../constants/app_constants';
import { colors } from '../constants/theme';
import { useLanguage } from '../services/use_language';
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

/** The app's root: the page stack over the main screen. The web export's title is from app.json. */
export function NeriloApp() {
  const [safeArea] = useState(initialSafeAreaMetrics);
  useDocumentLanguage();
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style="dark" />
      <View style={styles.root} onLayout={hideLaunchScreen}>
        <PageStack pages={pages} />
      </View>
    </SafeAreaProvider>
  );
}

// From the first commit on, so that a browser's screen reader reads the texts in their voice.
function useDocumentLanguage(): void {
  const { code } = useLanguage();
  useEffect(() => {
    const row = AppLanguages.all.find((entry) => entry.code === code);
    if (row !== undefined) setDocumentLanguage(languageTag(row.locale));
  }, [code]);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
});
