import { useEffect, useState } from 'react';

// False while the calling component's first frame is being drawn; true from the task
// after that frame, once it is on the screen. For work that can wait one frame.
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let shown = true;
    // The callback runs as the next frame is prepared; the timer lands once it is drawn.
    requestAnimationFrame(() => setTimeout(() => shown && setDrawn(true), 0));
    return () => {
      shown = false;
    };
  }, []);
  return drawn;
}
