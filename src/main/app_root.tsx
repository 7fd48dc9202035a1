import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { useNotifierValue, ValueNotifier } from '../lib/observable';
import { keepLaunchScreen } from '../platform/launch_screen';

const rootElement = new ValueNotifier<ReactElement | null>(null);

// Registered before the language is settled; renders nothing until the app hands over its root.
function AppHost(): ReactElement | null {
  return useNotifierValue(rootElement);
}

/** Registers the app's component first; the launch screen stays up until the root is on screen. */
export function prepareAppRoot(): void {
  keepLaunchScreen();
  registerRootComponent(AppHost);
}

/** Renders the element as the app's root, in place of any earlier one. */
export function showAppRoot(element: ReactElement): void {
  rootElement.value = element;
}
