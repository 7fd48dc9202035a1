import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { useIsOnTop } from './is_on_top';

/**
 * Claims Android's back action while the calling screen is in front and `claimed` is true;
 * `onBack` answers whether it took it. An open action sheet's modal, a window of its own,
 * gets the key first (`onRequestClose`); when nothing takes it, the system leaves the app.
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
