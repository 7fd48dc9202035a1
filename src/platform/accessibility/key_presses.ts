import type { ViewProps } from 'react-native';

/**
 * Hands each key pressed on a view to `onKey`, which tells whether it used it. Browser only: on
 * the phones a hardware keyboard moves the focus and presses the focused view by itself.
 */
export function keyPresses(_onKey: (key: string) => boolean): ViewProps {
  return {};
}
