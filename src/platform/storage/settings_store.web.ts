import type * as NativeSettingsStore from './settings_store';

export type { SettingsStore } from './settings_store';

/**
 * The page's localStorage, which AsyncStorage keeps its values in in the browser too, without
 * the library in the page. Throws where the browser refuses the page its storage.
 */
export const openSettingsStore: typeof NativeSettingsStore.openSettingsStore = () => {
  const storage = window.localStorage;
  return {
    async getString(key) {
      return storage.getItem(key);
    },
    async setString(key, value) {
      // Throws, and with it rejects, when the storage is full.
      storage.setItem(key, value);
      return true;
    },
  };
};
