import type { CSSProperties } from 'react';

/** The style of a frame of the browser preview that fills the view holding it. */
export const iframeStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
};
