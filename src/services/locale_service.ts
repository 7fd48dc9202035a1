import { AppLanguages } from '../constants/app_constants';
import { siteBase, siteHost } from '../constants/site_settings';
import { openCookieStore } from '../platform/cookie_store';
import { deviceLanguage } from '../platform/device_language';
import { ValueNotifier } from '../platform/observable';
import { obtainSettingsStore } from '../platform/settings_store';
import { AppLocalizations } from './app_localizations';

const LANGUAGE_SETTING = 'app_language';

// The app's current language: restored or taken from the device at start, changed by
// the user, stored, handed to the site as a cookie and announced to the screens.
export class LocaleService {
  static readonly notifier = new ValueNotifier('en');

  // Changes run one after another, so that overlapping ones cannot leave the setting,
  // the table, the cookie and the announced code on different languages.
  private static _changes: Promise<void> = Promise.resolve();

  static get current(): string {
    return LocaleService.notifier.value;
  }

  private static get _supported(): string[] {
    return AppLanguages.all.map((language) => language.code);
  }

  static async load(): Promise<void> {
    const code = (await LocaleService._storedCode()) ?? LocaleService._deviceDefault();
    await AppLocalizations.load(code);
    await LocaleService._applyCookie(code);
    LocaleService.notifier.value = code;
  }

  // Rejects, with the previous language left in force, when the settings store fails.
  static setLanguage(code: string): Promise<void> {
    if (!LocaleService._supported.includes(code)) return Promise.resolve();
    const change = LocaleService._changes.then(() => LocaleService._change(code));
    LocaleService._changes = change.catch(() => undefined);
    return change;
  }

  private static async _change(code: string): Promise<void> {
    // Compared when the change runs, after those before it: the last choice wins.
    if (code === LocaleService.current) return;
    const store = await obtainSettingsStore();
    await store.setString(LANGUAGE_SETTING, code);
    await AppLocalizations.load(code);
    await LocaleService._applyCookie(code);
    LocaleService.notifier.value = code;
  }

  private static async _storedCode(): Promise<string | null> {
    let stored: string | null;
    try {
      const store = await obtainSettingsStore();
      stored = await store.getString(LANGUAGE_SETTING);
    } catch {
      // A settings store that cannot be opened or read must not keep the app from
      // starting: it then starts like a first start, in the device's language, and
      // writes nothing to the store.
      return null;
    }
    return stored !== null && LocaleService._supported.includes(stored) ? stored : null;
  }

  private static async _applyCookie(code: string): Promise<void> {
    try {
      const cookies = openCookieStore();
      await cookies.setCookie(siteBase, {
        name: 'culture',
        value: code,
        domain: siteHost,
        path: '/',
      });
    } catch {
      // Absorbed: the site still learns the language from the request header.
    }
  }

  private static _deviceDefault(): string {
    // The device reports a language without a country; Romanian means Moldova's here.
    const language = deviceLanguage();
    if (language === 'ro') return 'ro_MD';
    return LocaleService._supported.includes(language) ? language : 'en';
  }
}
