import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the native side knew them at start: with them the
 * safe-area provider's first render holds its content, not nothing until they are reported.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
