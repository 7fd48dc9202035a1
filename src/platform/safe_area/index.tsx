import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export type { EdgeInsets, Rect } from 'react-native-safe-area-context';
/** The insets and the window's frame that SafeAreaRoot provides, re-rendering on a change. */
export { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Provides the screen's safe-area insets to everything beneath (`useSafeAreaInsets`), from its
 * first render on: the window's frame and insets as known at start, then as they change.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
