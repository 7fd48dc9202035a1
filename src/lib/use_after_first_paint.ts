import { useEffect, useState } from 'react';

/** False for the component's first render and paint; true from the task after that frame shows. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    // The frame callback runs as the next frame is prepared; the timer lands once it is painted.
    requestAnimationFrame(() => setTimeout(() => mounted && setPainted(true), 0));
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
