// On the web its module starts loading the icons' font: by the tab bar's first frame, after
// the overlay's, the file has come, and the glyphs are drawn in it.
import '../platform/icon_font';

import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../lib/lazy_component';
import { markStartUp, startUpMarks } from '../lib/start_up_marks';
import { useAfterFirstPaint } from '../lib/use_after_first_paint';
import { setDocumentLanguage } from '../platform/accessibility';
import { hideLaunchScreen } from '../platform/launch_screen';
import { StatusBar } from '../platform/status_bar';
import { AppLanguages, languageTag, timeLimits } from '../constants/app_constants';
import { colors } from '../constants/theme';
import { useLanguage } from '../services/use_language';
import { BootSplash } from './boot_splash';
import { type StartUp, StartUpContext } from './start_up';

// The page stack and the main screen, with all they bring, run their modules once the start-up
// overlay's first frame is painted: that frame holds the overlay alone.
const AppPages = lazyComponent<object>(
  () => (require('./app_pages') as typeof import('./app_pages')).AppPages,
);

/**
 * The app's root: the start-up overlay, and beneath it, from the task after its first frame, the
 * page stack over the main screen. The web export's title is from app.json.
 */
export function NeriloApp() {
  useDocumentLanguage();
  const painted = useAfterFirstPaint(markOverlayDrawn);
  const startUp = useStartUpPhase();
  useEffect(() => {
    if (painted) markStartUp(startUpMarks.mainScreenMounted);
  }, [painted]);
  return (
    <View style={styles.root} onLayout={onRootLayout}>
      <StatusBar style="dark" />
      {painted && (
        <StartUpContext value={startUp}>
          <AppPages />
        </StartUpContext>
      )}
      {startUp.booting && (
        // The screen's main content while it shows: the main screen beneath is inert till then.
        <View
          style={styles.overlay}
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

function onRootLayout(): void {
  markStartUp(startUpMarks.rootLaidOut);
  hideLaunchScreen();
}

function markOverlayDrawn(): void {
  markStartUp(startUpMarks.overlayDrawn);
}

// Start-up ends once: at the home page's first finished load or the timeout, whichever is first.
function useStartUpPhase(): StartUp {
  const [booting, setBooting] = useState(true);
  const endBoot = useCallback(() => setBooting(false), []);
  useEffect(() => {
    const timer = setTimeout(endBoot, timeLimits.startUpOverlayMs);
    return () => clearTimeout(timer);
  }, [endBoot]);
  const homeLoaded = useCallback(() => {
    markStartUp(startUpMarks.homePageLoaded);
    endBoot();
  }, [endBoot]);
  return useMemo(() => ({ booting, homeLoaded }), [booting, homeLoaded]);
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
  overlay: StyleSheet.absoluteFill,
});
