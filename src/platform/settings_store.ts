import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value settings, with text values. */
export interface SettingsStore {
  /** The key's value; null when it has none. */
  getString(key: string): Promise<string | null>;
  /** Resolves with whether the value was written; rejects when the store fails. */
  setString(key: string, value: string): Promise<boolean>;
}

const asyncStorageSettings: SettingsStore = {
  async getString(key) {
    const value: unknown = await AsyncStorage.getItem(key);
    return typeof value === 'string' ? value : null;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
    return true;
  },
};

/** The device's settings store, kept in AsyncStorage. */
export async function obtainSettingsStore(): Promise<SettingsStore> {
  return asyncStorageSettings;
}
