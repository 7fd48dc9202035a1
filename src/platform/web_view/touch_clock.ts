import { useCallback, useMemo, useRef } from 'react';

import { TOUCH_WINDOW_MS } from './events';

/**
 * The user's touches of one web view, as React Native's touch events bring them from the native
 * view: the props that note each, and whether one came within the last TOUCH_WINDOW_MS.
 */
export function useTouchClock() {
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  const touchSeen = useCallback(() => Date.now() - lastTouch.current <= TOUCH_WINDOW_MS, []);
  const touchProps = useMemo(() => {
    const noted = () => {
      lastTouch.current = Date.now();
    };
    // The end too: a long press ends long after its start; the cancel, as WebKit takes a
    // scroll over from React Native's own touch handler.
    return { onTouchStart: noted, onTouchEnd: noted, onTouchCancel: noted };
  }, []);
  return { touchProps, touchSeen };
}
