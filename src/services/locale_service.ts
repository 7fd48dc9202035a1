import { AppLanguages, timeLimits } from '../constants/app_constants';
import { siteBase, siteHost } from '../constants/site_settings';
import { openCookieStore } from '../platform/cookie_store';
import { deviceLanguage } from '../platform/device_language';
import { ValueNotifier } from '../platform/observable';
import { obtainSettingsStore } from '../platform/settings_store';
import { AppLocalizations } from './app_localizations';
import { TimeLimitExceeded, withinTimeLimit } from './time_limit';

const LANGUAGE_SETTING = 'app_language';

// The calls whose late landing is set right.
type Mend = 'store' | 'cookie';

// The app's current language: restored or taken from the device at start, changed by
// the user, stored, handed to the site as a cookie and announced to the screens.
export class LocaleService {
  static readonly notifier = new ValueNotifier('en');

  // Changes run one after another, so that overlapping ones cannot leave the setting,
  // the table, the cookie and the announced code on different languages.
  private static _changes: Promise<void> = Promise.resolve();
  // At most one mend of each kind waits in the queue.
  private static _mending: Record<Mend, boolean> = { store: false, cookie: false };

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

  // Rejects, with the previous language left in force, when the settings store fails or
  // does not answer in time.
  static setLanguage(code: string): Promise<void> {
    if (!LocaleService._supported.includes(code)) return Promise.resolve();
    return LocaleService._enqueue(() => LocaleService._change(code));
  }

  private static _enqueue(step: () => Promise<void>): Promise<void> {
    const run = LocaleService._changes.then(step);
    LocaleService._changes = run.catch(() => undefined);
    return run;
  }

  private static async _change(code: string): Promise<void> {
    // Compared when the change runs, after those before it: the last choice wins.
    if (code === LocaleService.current) return;
    await LocaleService._store(code);
    await AppLocalizations.load(code);
    await LocaleService._applyCookie(code);
    LocaleService.notifier.value = code;
  }

  private static async _store(code: string): Promise<void> {
    const write = obtainSettingsStore().then((store) => store.setString(LANGUAGE_SETTING, code));
    await LocaleService._limited(write, timeLimits.settingsWriteMs, 'store', code);
  }

  // The call's answer, or its failure once its limit has passed. A call that lands after
  // its limit has stored or set a code that may no longer be in force: then the code in
  // force is written again, once, in the queue of changes.
  private static _limited<T>(call: Promise<T>, ms: number, kind: Mend, code: string): Promise<T> {
    return withinTimeLimit(call, ms).catch((error: unknown) => {
      if (error instanceof TimeLimitExceeded) {
        call.then(
          () => LocaleService._mendLate(kind, code),
          () => undefined,
        );
      }
      throw error;
    });
  }

  private static _mendLate(kind: Mend, landed: string): void {
    if (landed === LocaleService.current || LocaleService._mending[kind]) return;
    LocaleService._mending[kind] = true;
    void LocaleService._enqueue(async () => {
      LocaleService._mending[kind] = false;
      const code = LocaleService.current;
      if (kind === 'store') await LocaleService._store(code);
      else await LocaleService._applyCookie(code);
    }).catch(() => undefined);
  }

  private static async _storedCode(): Promise<string | null> {
    let stored: string | null;
    try {
      stored = await withinTimeLimit(
        obtainSettingsStore().then((store) => store.getString(LANGUAGE_SETTING)),
        timeLimits.settingsReadMs,
      );
    } catch {
      // A settings store that cannot be opened or read in time must not keep the app from
      // starting: it then starts like a first start, in the device's language, and writes
      // nothing to the store.
      return null;
    }
    return stored !== null && LocaleService._supported.includes(stored) ? stored : null;
  }

  private static async _applyCookie(code: string): Promise<void> {
    // Started inside a promise, so that a cookie store that throws at once fails like any
    // other.
    const set = Promise.resolve().then(() =>
      openCookieStore().setCookie(siteBase, {
        name: 'culture',
        value: code,
        domain: siteHost,
        path: '/',
      }),
    );
    try {
      await LocaleService._limited(set, timeLimits.cookieWriteMs, 'cookie', code);
    } catch {
      // Absorbed: the site still learns the language from the request header.
    }
  }

  private static _deviceDefault(): string {
    let language: string;
    try {
      language = deviceLanguage();
    } catch {
      // A device that cannot tell its language gets the one the app falls back to anyway.
      return 'en';
    }
    // The device reports a language without a country; Romanian means Moldova's here.
    if (language === 'ro') return 'ro_MD';
    return LocaleService._supported.includes(language) ? language : 'en';
  }
}
