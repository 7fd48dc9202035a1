import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The window's frame and safe-area insets as the native side knew them at start, for the
// safe-area provider: with them it draws its content in its first frame, where it would
// otherwise draw nothing until its native view has reported them.
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
