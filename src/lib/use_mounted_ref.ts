import { type RefObject, useLayoutEffect, useRef } from 'react';

/** True from the component's commit to its unmount: for handlers that land after a wait. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  // A layout effect, so that an event right after the commit (a page loaded, a timer) finds it set.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
