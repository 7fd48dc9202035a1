import type * as NativeConnection from './connection';

/**
 * The browser's own: `online` fires only when the browser goes from offline to online, which is
 * what expo-network reports in the browser too, without the library in the page.
 */
export const addConnectionRegainedListener: typeof NativeConnection.addConnectionRegainedListener =
  (listener) => {
    const regained = () => listener();
    window.addEventListener('online', regained);
    return () => window.removeEventListener('online', regained);
  };
