import { useEffect, useState } from 'react';

/**
 * False during the calling component's first render and paint; true from the task after
 * that frame is on the screen. For work that can wait one frame.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    // The callback runs as the next frame is prepared; the timer lands once it is painted.
    requestAnimationFrame(() => setTimeout(() => mounted && setPainted(true), 0));
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
