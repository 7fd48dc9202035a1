import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactElement } from 'react';

import { ValueNotifier, useNotifierValue } from './observable';

const rootElement = new ValueNotifier<ReactElement | null>(null);

// The platform asks for the app's component as soon as the bundle has run; it renders
// nothing until the app hands over its root.
function AppHost(): ReactElement | null {
  return useNotifierValue(rootElement);
}

/**
 * Registers the app's component with the platform before anything else runs, keeping the
 * launch screen up until the root is on screen.
 */
export function prepareAppRoot(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(AppHost);
}

/** Renders the element as the app's root, in place of any earlier one. */
export function showAppRoot(element: ReactElement): void {
  rootElement.value = element;
}

let launchScreenHidden = false;

/** Hides the launch screen; called on the root's layout, where only the first call counts. */
export function hideLaunchScreen(): void {
  if (launchScreenHidden) return;
  launchScreenHidden = true;
  SplashScreen.hide();
}
