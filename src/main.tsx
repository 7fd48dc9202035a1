import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLanguages } from './constants/app_constants';
import { colors, sizes } from './constants/theme';
import { Navigator, useOnTop, type PageProps, type PageTable } from './navigation';
import { hideLaunchScreen, prepareAppRoot, showAppRoot } from './platform/app_root';
import { BlurTarget, Frost } from './platform/frost';
import { outOfReach } from './platform/out_of_reach';
import { initialSafeAreaMetrics } from './platform/safe_area';
import { scaledText } from './platform/text_scaling';
import { HomeScreen } from './screens/home_screen';
import { PartnersScreen } from './screens/partners_screen';
import { ProjectScreen } from './screens/project_screen';
import { AppLocalizations } from './services/app_localizations';
import { LocaleService } from './services/locale_service';
import { ActionSheetHost, showActionSheet } from './widgets/action_sheet';
import { ActivitySpinner } from './widgets/activity_spinner';
import { Icon, type IconName } from './widgets/icon';
import { IndexedStack } from './widgets/indexed_stack';
import { lazyComponent } from './widgets/lazy_component';
import { useFirstFrameDrawn } from './widgets/use_first_frame_drawn';
import { useShown } from './widgets/use_shown';
import { WebBackRegistryContext, type WebBackRegistry } from './widgets/web_back_registry';

const appTitle = 'Nerilo Mobile';

// The launch screen's picture (assets/images/splash.png, 180 wide) is this logo at the
// top of a box as tall as _BootSplash's column of logo, gap and spinner, so that both
// centre the logo at the same place and the hand-over does not jump.
const logo = require('../assets/images/logo.png');
const LOGO_WIDTH = 180;
const LOGO_ASPECT_RATIO = 2.5;
const BOOT_SPINNER_RADIUS = 14;

// Brings the app up: platform bindings, then the settled language with its table and
// cookie, and only then the root, so that the first frame is drawn in that language.
export async function main(): Promise<void> {
  prepareAppRoot();
  // The root shows whatever happens on the way. Should the start of the language fail in
  // a way it does not absorb itself, the app goes on in the code that is current then
  // (English unless one was settled), with that code's table, and writes nothing.
  await LocaleService.load().catch(() => AppLocalizations.load(LocaleService.current));
  showAppRoot(<NeriloApp />);
}

// The video list and the player page, with the list and player machinery they bring,
// are run when first drawn: the list right after the first frame, the player on a tap.
/* eslint-disable @typescript-eslint/no-require-imports -- required when first drawn */
const ZepaScreen = lazyComponent<object>(
  () => (require('./screens/zepa_screen') as typeof import('./screens/zepa_screen')).ZepaScreen,
);
const VideoPlayerPage = lazyComponent<PageProps<'player'>>(
  () =>
    (require('./screens/video_player_screen') as typeof import('./screens/video_player_screen'))
      .VideoPlayerPage,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const pages: PageTable = {
  main: { component: MainNavigation, background: colors.pageBackground },
  player: { component: VideoPlayerPage, background: colors.black },
};

// The web page's title is the app's name, written from app.json by the web export.
export function NeriloApp() {
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style="dark" />
      <View style={styles.root} onLayout={hideLaunchScreen}>
        <Navigator pages={pages} />
        <ActionSheetHost />
      </View>
    </SafeAreaProvider>
  );
}

// The start-up overlay goes after this long at the latest.
const BOOT_TIMEOUT_MS = 8000;

// The floating controls' icons and labels grow with the phone's text size up to this
// much, which fits their height; a tab label still too wide for its item shrinks to fit.
const floatingScaling = scaledText({ maxScale: 1.3 });
const tabLabelScaling = scaledText({ maxScale: 1.3, oneLine: true });

// The tab bar's items, in the order of the tab screens.
const tabs: readonly { icon: IconName; label: string }[] = [
  { icon: 'home', label: 'home' },
  { icon: 'folder', label: 'project' },
  { icon: 'people', label: 'partners' },
  { icon: 'play-circle', label: 'zepa' },
];

interface _MainNavigationState {
  // The selected tab.
  readonly _currentIndex: number;
  // The start-up overlay is shown; once false, it stays false.
  readonly _booting: boolean;
  // The screen's first frame is on the screen. That frame, under the overlay, goes without
  // the language button's flag: an emoji's first drawing loads the emoji font, a third of
  // the frame's layout in a browser.
  readonly _firstFrameDrawn: boolean;
  _endBoot(): void;
  _select(index: number): void;
}

// The selected tab, the start-up phase, the first frame, and a redraw on each change of
// language.
function useMainNavigationState(): _MainNavigationState {
  const [_currentIndex, setCurrentIndex] = useState(0);
  const [_booting, setBooting] = useState(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const _shown = useShown();
  const _firstFrameDrawn = useFirstFrameDrawn();

  // Once false, setting it again changes nothing and draws nothing.
  const _endBoot = useCallback(() => {
    if (_shown.current) setBooting(false);
  }, [_shown]);

  const _onLocaleChanged = useCallback(() => {
    if (_shown.current) redraw();
  }, [_shown]);

  useEffect(() => {
    LocaleService.notifier.addListener(_onLocaleChanged);
    // Not cancelled when the screen goes: it then finds the screen gone and does nothing.
    setTimeout(_endBoot, BOOT_TIMEOUT_MS);
    return () => LocaleService.notifier.removeListener(_onLocaleChanged);
  }, [_endBoot, _onLocaleChanged]);

  return { _currentIndex, _booting, _firstFrameDrawn, _endBoot, _select: setCurrentIndex };
}

// The app's one top-level screen: the four tabs kept alive side by side, the floating
// language button and tab bar, and the start-up overlay.
export function MainNavigation() {
  const state = useMainNavigationState();
  const onTop = useOnTop();
  const insets = useSafeAreaInsets();
  const code = LocaleService.current;
  // What the language button and the tab bar frost.
  const content = useRef<View>(null);
  const backHandlers = useRef<((() => boolean) | null)[]>([null, null, null, null]);
  const registries = useMemo(
    () =>
      tabs.map((_, index): WebBackRegistry => ({
        set: (handler) => {
          backHandlers.current[index] = handler;
        },
      })),
    [],
  );

  // Android's back action goes back in the shown tab's web history first, and leaves the
  // app only when that history is empty. Only while this screen is on top.
  useEffect(() => {
    if (!onTop) return;
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => backHandlers.current[state._currentIndex]?.() ?? false,
    );
    return () => subscription.remove();
  }, [onTop, state._currentIndex]);

  const labels = tabs.map((tab) => AppLocalizations.t(tab.label));
  const screens = [
    <HomeScreen key={`home_${code}`} onLoaded={state._endBoot} />,
    <ProjectScreen key={`project_${code}`} />,
    <PartnersScreen key={`partners_${code}`} />,
    <ZepaScreen key={`zepa_${code}`} />,
  ];

  return (
    <View style={styles.main}>
      <View
        style={[styles.fill, state._booting && styles.untouchable]}
        role="main"
        {...outOfReach(state._booting)}
      >
        {/* First to the eye, so first to the keyboard and screen readers; drawn above. */}
        <View style={[styles.languageButton, { top: insets.top + sizes.floatingTopGap }]}>
          {_buildLanguageButton()}
        </View>
        <BlurTarget ref={content} style={styles.fill}>
          <IndexedStack index={state._currentIndex} labels={labels}>
            {screens.map((screen, index) => (
              <WebBackRegistryContext.Provider key={screen.key} value={registries[index]!}>
                {screen}
              </WebBackRegistryContext.Provider>
            ))}
          </IndexedStack>
        </BlurTarget>
        <View
          style={[styles.tabBar, { bottom: insets.bottom + sizes.tabBarGap }]}
          role="navigation"
        >
          <Frost target={content} intensity={sizes.blurIntensity} style={styles.tabBarFrost}>
            <View style={styles.tabBarItems} role="tablist">
              {tabs.map((tab, index) => _buildNavItem(index, tab.icon, labels[index]!))}
            </View>
          </Frost>
        </View>
      </View>
      {state._booting && (
        <View style={styles.fill} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
          <_BootSplash />
        </View>
      )}
    </View>
  );

  function _buildNavItem(index: number, icon: IconName, label: string) {
    const selected = index === state._currentIndex;
    const color = selected ? colors.accent : colors.neutral;
    // The neutral grey is too light for small text on the frost.
    const labelColor = selected ? colors.accent : colors.secondaryText;
    return (
      <Pressable
        key={index}
        role="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        onPress={() => state._select(index)}
        style={styles.navItem}
      >
        <View style={[styles.navItemInner, selected && styles.navItemSelected]}>
          <Icon name={icon} size={24} color={color} {...floatingScaling} />
          <Text
            style={[styles.navLabel, { color: labelColor }, selected && styles.navLabelSelected]}
            {...tabLabelScaling}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    );
  }

  // The language picker's button, which shows the current language's flag.
  function _buildLanguageButton() {
    const code = LocaleService.current;
    const language = AppLanguages.all.find((row) => row.code === code) ?? AppLanguages.all[0]!;
    return (
      <Pressable
        role="button"
        accessibilityLabel={`${AppLocalizations.t('select_language')}: ${language.name}`}
        onPress={_showLanguageSheet}
        style={styles.languagePill}
      >
        <Frost target={content} intensity={sizes.blurIntensity} style={styles.languageFrost}>
          {state._firstFrameDrawn && (
            <Text style={styles.flag} {...floatingScaling}>
              {language.flag}
            </Text>
          )}
          <Icon name="globe-outline" size={20} color={colors.accent} {...floatingScaling} />
        </Frost>
      </Pressable>
    );
  }
}

// The language picker's sheet, which lists the five languages.
function _showLanguageSheet(): void {
  const code = LocaleService.current;
  showActionSheet({
    title: AppLocalizations.t('select_language'),
    cancelLabel: AppLocalizations.t('cancel'),
    actions: AppLanguages.all.map((language) => ({
      key: language.code,
      label: language.name,
      prefix: language.flag,
      selected: language.code === code,
      // Not awaited; a settings store that fails leaves the language as it was, and the
      // picker has nothing to show for it.
      onPress: () => LocaleService.setLanguage(language.code).catch(() => undefined),
    })),
  });
}

export function _BootSplash() {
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
      <ActivitySpinner radius={BOOT_SPINNER_RADIUS} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  main: { flex: 1, backgroundColor: colors.pageBackground },
  fill: StyleSheet.absoluteFill,
  untouchable: { pointerEvents: 'none' },
  languageButton: { position: 'absolute', zIndex: 1, right: sizes.edgeInset },
  languagePill: {
    height: sizes.floatingButton,
    borderRadius: sizes.floatingButton / 2,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.1)',
  },
  languageFrost: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: sizes.floatingButton / 2,
    overflow: 'hidden',
    backgroundColor: colors.frost,
  },
  flag: { fontSize: 20 },
  tabBar: {
    position: 'absolute',
    left: sizes.edgeInset,
    right: sizes.edgeInset,
    height: sizes.tabBarHeight,
    borderRadius: 24,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
  },
  tabBarFrost: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    backgroundColor: colors.frost,
  },
  tabBarItems: { flex: 1, flexDirection: 'row', padding: 6 },
  navItem: { flex: 1 },
  navItemInner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    borderRadius: 18,
  },
  navItemSelected: { backgroundColor: colors.accentPatch },
  navLabel: { fontSize: 11, fontWeight: '500' },
  navLabelSelected: { fontWeight: '600' },
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT_RATIO },
});
