import { useLayoutEffect, useRef, type RefObject } from 'react';

// Whether the calling screen is still shown: true from its commit to its removal. Set in a
// layout effect, not later with the passive effects, so that no event that arrives after
// the commit (a web view's finished page, a timer) finds it unset.
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
