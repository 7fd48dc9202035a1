export { type Cookie, type CookieStore, openCookieStore } from './cookie_store';
export { openSettingsStore, type SettingsStore } from './settings_store';
export { readShippedJson } from './shipped_files';
