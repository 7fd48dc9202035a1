import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as known at start, so the provider's first render is not empty. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
