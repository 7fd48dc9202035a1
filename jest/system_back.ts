import { BackHandler, Modal } from 'react-native';
import { act, screen } from '@testing-library/react-native';

// Android's system back action, as the platform hands it on:
//
// | who gets it                 | native path                                                 |
// | --------------------------- | ----------------------------------------------------------- |
// | a visible modal (the sheet) | its dialog's OnBackPressedCallback (ReactModalHostView)     |
// |                             | → onRequestClose; the activity never hears of it            |
// | BackHandler's listeners     | ReactActivity's OnBackPressedCallback → DeviceEventManager- |
// |                             | Module emits "hardwareBackPress": the listeners added last  |
// |                             | are asked first, until one answers true                     |
// | the system                  | none answered: BackHandler.exitApp →                        |
// |                             | ReactActivity.invokeDefaultOnBackPressed, leaving the app   |
//
// Tests run as iOS, whose BackHandler never calls its listeners; this replays Android's.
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

/** Whether the app took the back action; false: the system would leave the app. */
export function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    const modal = visibleModal();
    if (modal !== undefined) {
      modal.props.onRequestClose?.();
      handled = true;
      return;
    }
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

/** How many listeners BackHandler holds. */
export function backListenerCount(): number {
  return backListeners.length;
}

function visibleModal() {
  let modals: ReturnType<typeof screen.UNSAFE_queryAllByType>;
  try {
    modals = screen.UNSAFE_queryAllByType(Modal);
  } catch {
    // Nothing is rendered.
    return undefined;
  }
  return modals.find((modal) => modal.props.visible === true);
}
