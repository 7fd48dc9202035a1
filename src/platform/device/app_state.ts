import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in the foreground now. */
export function isInForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
export function addForegroundListener(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
