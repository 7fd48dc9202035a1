import type AsyncStorageModule from '@react-native-async-storage/async-storage';

/** The device's persistent key-value settings, with text values. */
export interface SettingsStore {
  /** The key's value; null when it has none. */
  getString(key: string): Promise<string | null>;
  /** Resolves with whether the value was written; rejects when the store fails. */
  setString(key: string, value: string): Promise<boolean>;
}

/** The device's settings store, kept in AsyncStorage; throws where its native module is missing. */
export function openSettingsStore(): SettingsStore {
  // Required here: AsyncStorage throws on import without its native side, which would stop the app.
  const storage: typeof AsyncStorageModule =
    require('@react-native-async-storage/async-storage').default;
  return {
    async getString(key) {
      const value: unknown = await storage.getItem(key);
      return typeof value === 'string' ? value : null;
    },
    async setString(key, value) {
      await storage.setItem(key, value);
      return true;
    },
  };
}
