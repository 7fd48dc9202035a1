import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactElement } from 'react';

import { ValueNotifier, useNotifierValue } from './observable';

const rootElement = new ValueNotifier<ReactElement | null>(null);

// The platform asks for the app's component as soon as the bundle has run; it draws
// nothing until the app hands over its root.
function AppHost(): ReactElement | null {
  return useNotifierValue(rootElement);
}

// Binds the app to the platform before anything else runs, with the launch screen kept
// up until the root is shown.
export function prepareAppRoot(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(AppHost);
}

export function showAppRoot(element: ReactElement): void {
  rootElement.value = element;
}

let launchScreenHidden = false;

// Called when the root has laid out; only its first frame hides the launch screen.
export function hideLaunchScreen(): void {
  if (launchScreenHidden) return;
  launchScreenHidden = true;
  SplashScreen.hide();
}
