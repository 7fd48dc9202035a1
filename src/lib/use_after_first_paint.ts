import { useEffect, useEffectEvent, useState } from 'react';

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
  useEffect(() => {
    let mounted = true;
    // The frame callback runs as the next frame is prepared; the timer lands once it is painted.
    requestAnimationFrame(() => setTimeout(() => mounted && painting(), 0));
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
