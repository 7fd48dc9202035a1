import { useEffectEvent, useLayoutEffect, useState } from 'react';

/**
 * False for the component's first render and paint; true from the task after that frame shows,
 * in which `onPainted` runs first.
 */
export function useAfterFirstPaint(onPainted?: () => void): boolean {
  const [painted, setPainted] = useState(false);
  const painting = useEffectEvent(() => {
    onPainted?.();
    setPainted(true);
  });
  // A layout effect, in the commit's own task: a passive one may run only after the browser has
  // drawn the commit's frame, and its frame callback would wait for the frame after that.
  useLayoutEffect(() => {
    let mounted = true;
    // The frame callback runs as the next frame is prepared; the timer lands once it is painted.
    requestAnimationFrame(() => setTimeout(() => mounted && painting(), 0));
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
