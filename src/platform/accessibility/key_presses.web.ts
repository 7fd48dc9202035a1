import type { ViewProps } from 'react-native';

import type * as NativeKeyPresses from './key_presses';

// React's keyboard event, as React Native for the web hands it to `onKeyDown`.
interface KeyDown {
  readonly key: string;
  preventDefault(): void;
}

/** The browser's: the view's key-down events; a key used does not also scroll the page. */
export const keyPresses: typeof NativeKeyPresses.keyPresses = (onKey) => {
  const onKeyDown = (event: KeyDown) => {
    if (onKey(event.key)) event.preventDefault();
  };
  return { onKeyDown } as ViewProps;
};
