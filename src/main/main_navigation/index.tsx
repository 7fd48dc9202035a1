import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyChunk } from '../../lib/lazy_component';
import { inertProps } from '../../platform/accessibility';
import { BlurredContent } from '../../platform/blur';
import { keepPortrait } from '../../platform/device';
import { useSafeAreaInsets } from '../../platform/safe_area';
import { colors, sizes } from '../../constants/theme';
import { useLanguage } from '../../services/use_language';
import { useIsOnTop } from '../../navigation/is_on_top';
import { HomeScreen } from '../../screens/home_screen';
import { LanguagePicker } from '../language_picker';
import { useStartUp } from '../start_up';
import { TabBar, type TabBarItem } from './tab_bar';
import { TabPanels } from './tab_panels';

// The tabs the main screen's first frame does not show import their modules, on the web from
// chunks of their own, when first rendered, right after it.
const ProjectScreen = lazyChunk(
  async () => (await import('../../screens/project_screen')).ProjectScreen,
);
const PartnersScreen = lazyChunk(
  async () => (await import('../../screens/partners_screen')).PartnersScreen,
);
const ZepaScreen = lazyChunk<object>(
  async () => (await import('../../screens/zepa_screen')).ZepaScreen,
);

// The tab bar's items, in the order of the tab screens; the labels are translation keys.
const tabs: readonly TabBarItem[] = [
  { icon: 'home', label: 'home' },
  { icon: 'folder', label: 'project' },
  { icon: 'people', label: 'partners' },
  { icon: 'play-circle', label: 'zepa' },
];

/**
 * The main screen: the tab screens, kept mounted, and the floating controls, inert while the
 * root's start-up overlay covers them. A new language remounts the tab screens; the selected tab
 * stays.
 */
export function MainNavigation() {
  const { code, t } = useLanguage();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const { booting, homeLoaded } = useStartUp();
  usePortraitWhileOnTop();
  const blurredContent = useRef<View>(null);
  const items = tabs.map((tab) => ({ icon: tab.icon, label: t(tab.label) }));
  return (
    <View style={[styles.main, booting && styles.untouchable]} role="main" {...inertProps(booting)}>
      {/* First to the eye, so first to the keyboard and screen readers; rendered above. */}
      <View style={[styles.languageButton, { top: insets.top + sizes.floatingTopGap }]}>
        <LanguagePicker blurredContent={blurredContent} />
      </View>
      <BlurredContent ref={blurredContent} style={styles.fill}>
        <TabPanels index={currentIndex} labels={items.map((item) => item.label)}>
          <HomeScreen key={`home_${code}`} onLoaded={homeLoaded} />
          <ProjectScreen key={`project_${code}`} />
          <PartnersScreen key={`partners_${code}`} />
          <ZepaScreen key={`zepa_${code}`} />
        </TabPanels>
      </BlurredContent>
      <TabBar
        items={items}
        currentIndex={currentIndex}
        onSelect={setCurrentIndex}
        blurredContent={blurredContent}
        bottom={insets.bottom + sizes.tabBarGap}
      />
    </View>
  );
}

// Upright whenever on top: from the start, and each time the page above leaves, however it
// leaves (its button, Android's back in landscape, iOS's back swipe).
function usePortraitWhileOnTop(): void {
  const isOnTop = useIsOnTop();
  useEffect(() => {
    if (isOnTop) void keepPortrait();
  }, [isOnTop]);
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: colors.pageBackground },
  fill: StyleSheet.absoluteFill,
  untouchable: { pointerEvents: 'none' },
  languageButton: { position: 'absolute', zIndex: 1, right: sizes.edgeInset },
});
