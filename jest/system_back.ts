import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

// Android's system back action, dispatched as React Native's BackHandler does: the
// listeners added last are asked first, until one of them answers true. Tests run as iOS,
// whose BackHandler never calls its listeners.
type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];

jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
  const added = listener as BackListener;
  if (!backListeners.includes(added)) backListeners.push(added);
  return {
    remove: () => {
      const index = backListeners.indexOf(added);
      if (index !== -1) backListeners.splice(index, 1);
    },
  };
});

// Whether the app took the back action; false: the system would leave the app.
export function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

export function backListenerCount(): number {
  return backListeners.length;
}
