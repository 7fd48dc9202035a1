import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../../lib/lazy_component';
import { inertProps } from '../../platform/accessibility';
import { BlurredContent } from '../../platform/blur';
import { keepPortrait } from '../../platform/device';
import { timeLimits } from '../../constants/app_constants';
import { colors, sizes } from '../../constants/theme';
import { useLanguage } from '../../services/use_language';
import { useIsOnTop } from '../../navigation/is_on_top';
import { HomeScreen } from '../../screens/home_screen';
import { LanguagePicker } from '../language_picker';
import { BootSplash } from './boot_splash';
import { TabBar, type TabBarItem } from './tab_bar';
import { TabPanels } from './tab_panels';

// The tabs the first frame does not show run their modules when first rendered, right after it.
const ProjectScreen = lazyComponent(
  () =>
    (require('../../screens/project_screen') as typeof import('../../screens/project_screen'))
      .ProjectScreen,
);
const PartnersScreen = lazyComponent(
  () =>
    (require('../../screens/partners_screen') as typeof import('../../screens/partners_screen'))
      .PartnersScreen,
);
const ZepaScreen = lazyComponent<object>(
  () =>
    (require('../../screens/zepa_screen') as typeof import('../../screens/zepa_screen')).ZepaScreen,
);

// The tab bar's items, in the order of the tab screens; the labels are translation keys.
const tabs: readonly TabBarItem[] = [
  { icon: 'home', label: 'home' },
  { icon: 'folder', label: 'project' },
  { icon: 'people', label: 'partners' },
  { icon: 'play-circle', label: 'zepa' },
];

/**
 * The main screen: the tab screens, kept mounted, the floating controls and the start-up overlay.
 * A new language remounts the tab screens; the selected tab stays.
 */
export function MainNavigation() {
  const { code, t } = useLanguage();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const { booting, endBoot } = useBooting();
  usePortraitWhileOnTop();
  const blurredContent = useRef<View>(null);
  const items = tabs.map((tab) => ({ icon: tab.icon, label: t(tab.label) }));
  return (
    <View style={styles.main}>
      <View
        style={[styles.fill, booting && styles.untouchable]}
        role="main"
        {...inertProps(booting)}
      >
        {/* First to the eye, so first to the keyboard and screen readers; rendered above. */}
        <View style={[styles.languageButton, { top: insets.top + sizes.floatingTopGap }]}>
          <LanguagePicker blurredContent={blurredContent} />
        </View>
        <BlurredContent ref={blurredContent} style={styles.fill}>
          <TabPanels index={currentIndex} labels={items.map((item) => item.label)}>
            <HomeScreen key={`home_${code}`} onLoaded={endBoot} />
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
      {booting && (
        // The screen's main content while it shows: the main screen beneath is inert till then.
        <View
          style={styles.fill}
          role="main"
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
        >
          <BootSplash />
        </View>
      )}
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

// Start-up ends once: at the home page's first finished load or the timeout, whichever is first.
function useBooting(): { booting: boolean; endBoot: () => void } {
  const [booting, setBooting] = useState(true);
  const endBoot = useCallback(() => setBooting(false), []);
  useEffect(() => {
    const timer = setTimeout(endBoot, timeLimits.startUpOverlayMs);
    return () => clearTimeout(timer);
  }, [endBoot]);
  return { booting, endBoot };
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: colors.pageBackground },
  fill: StyleSheet.absoluteFill,
  untouchable: { pointerEvents: 'none' },
  languageButton: { position: 'absolute', zIndex: 1, right: sizes.edgeInset },
});
