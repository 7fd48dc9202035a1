import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Whether the calling component is mounted: true from its commit to its unmount. For
 * handlers that land after a wait and must change nothing once the component is gone.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  // A layout effect, not a passive one, so that no event that arrives right after the
  // commit (a web view's finished page, a timer) finds it unset.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
