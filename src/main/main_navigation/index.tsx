import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../../lib/lazy_component';
import { useNotifierValue } from '../../lib/observable';
import { inertProps } from '../../platform/accessibility';
import { BlurredContent } from '../../platform/blur';
import { keepPortrait } from '../../platform/device';
import { colors, sizes } from '../../constants/theme';
import { LocaleService } from '../../services/locale_service';
import { useLanguage } from '../../services/use_language';
import { useIsOnTop } from '../../navigation/is_on_top';
import { HomeScreen } from '../../screens/home_screen';
import { LanguagePicker } from '../language_picker';
import { BootSplash } from './boot_splash';
import { TabBar, type TabBarItem } from './tab_bar';
import { TabPanels } from './tab_panels';

// The tabs that the first frame does not show run their modules when first rendered, right
// after it: the site's two other pages, and the video list with the list machinery it
// brings.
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

// The start-up overlay is removed after this long at the latest.
const BOOT_TIMEOUT_MS = 8000;

// The tab bar's items, in the order of the tab screens; the labels are translation keys.
const tabs: readonly TabBarItem[] = [
  { icon: 'home', label: 'home' },
  { icon: 'folder', label: 'project' },
  { icon: 'people', label: 'partners' },
  { icon: 'play-circle', label: 'zepa' },
];

/**
 * The app's main screen: the four tab screens kept mounted side by side, the floating
 * language button and tab bar, and the start-up overlay. A change of language remounts
 * the four tab screens under new keys; the selected tab stays. The site's pages are
 * remounted once more when their language's cookie lands after they were rendered.
 */
export function MainNavigation() {
  const { code, t } = useLanguage();
  const sitePages = `${code}_${useNotifierValue(LocaleService.sitePageReloads)}`;
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const { booting, endBoot } = useBooting();
  usePortraitWhileOnTop();
  // What the language button and the tab bar frost.
  const content = useRef<View>(null);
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
          <LanguagePicker blurredContent={content} />
        </View>
        <BlurredContent ref={content} style={styles.fill}>
          <TabPanels index={currentIndex} labels={items.map((item) => item.label)}>
            <HomeScreen key={`home_${sitePages}`} onLoaded={endBoot} />
            <ProjectScreen key={`project_${sitePages}`} />
            <PartnersScreen key={`partners_${sitePages}`} />
            <ZepaScreen key={`zepa_${code}`} />
          </TabPanels>
        </BlurredContent>
        <TabBar
          items={items}
          currentIndex={currentIndex}
          onSelect={setCurrentIndex}
          blurredContent={content}
          bottom={insets.bottom + sizes.tabBarGap}
        />
      </View>
      {booting && (
        <View style={styles.fill} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
          <BootSplash />
        </View>
      )}
    </View>
  );
}

// The main screen stands upright whenever it is on top: from the start, and again each time
// the page above it leaves, however it leaves (its button, Android's back in landscape, iOS's
// back swipe), whatever that page let the phone do.
function usePortraitWhileOnTop(): void {
  const onTop = useIsOnTop();
  useEffect(() => {
    if (onTop) void keepPortrait();
  }, [onTop]);
}

// The start-up phase: it ends once, when the home page first finishes or after the
// timeout, whichever comes first; the later one changes nothing.
function useBooting(): { booting: boolean; endBoot: () => void } {
  const [booting, setBooting] = useState(true);
  const endBoot = useCallback(() => setBooting(false), []);
  useEffect(() => {
    const timer = setTimeout(endBoot, BOOT_TIMEOUT_MS);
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
