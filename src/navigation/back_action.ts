import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { useIsOnTop } from './is_on_top';

/**
 * Android's back action, which is taken in this order:
 * 1. an open action sheet closes: its modal is a window of its own, which gets the key
 *    before the app's handlers do (the sheet's `onRequestClose`);
 * 2. the screen in front takes it, where it claims it with this hook: the player page
 *    closes; a site page goes back in its web history;
 * 3. when nothing takes it, the system leaves the app.
 *
 * The calling screen claims the action while it is in front (`useIsOnTop`) and `claimed`
 * is true; `onBack` answers whether it took the action.
 */
export function useBackAction(onBack: () => boolean, claimed = true): void {
  const inFront = useIsOnTop();
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!inFront || !claimed) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleBack());
    return () => subscription.remove();
  }, [inFront, claimed]);
}
