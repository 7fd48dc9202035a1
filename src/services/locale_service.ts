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

/**
 * The app's current language: restored or taken from the device at start, changed by the
 * user, stored, handed to the site as a cookie and announced to the screens.
 */
export class LocaleService {
  /** The current language code; English until `load` has settled one. */
  static readonly notifier = new ValueNotifier('en');

  // Changes run one after another, so that overlapping ones cannot leave the setting,
  // the table, the cookie and the announced code on different languages.
  private static changes: Promise<void> = Promise.resolve();
  // At most one mend of each kind waits in the queue.
  private static mending: Record<Mend, boolean> = { store: false, cookie: false };

  /** The current language code, for code outside components (they use `useLanguage`). */
  static get current(): string {
    return LocaleService.notifier.value;
  }

  private static get supported(): string[] {
    return AppLanguages.all.map((language) => language.code);
  }

  /** Settles this start's language (the stored one, else the device's), its table and cookie. */
  static async load(): Promise<void> {
    const code = (await LocaleService.storedCode()) ?? LocaleService.deviceDefault();
    await AppLocalizations.load(code);
    await LocaleService.applyCookie(code);
    LocaleService.notifier.value = code;
  }

  /**
   * Stores, loads and announces a supported code that differs from the current one.
   * Rejects, with the previous language left in force, when the settings store fails or
   * does not answer in time.
   */
  static setLanguage(code: string): Promise<void> {
    if (!LocaleService.supported.includes(code)) return Promise.resolve();
    return LocaleService.enqueue(() => LocaleService.changeTo(code));
  }

  private static enqueue(step: () => Promise<void>): Promise<void> {
    const run = LocaleService.changes.then(step);
    LocaleService.changes = run.catch(() => undefined);
    return run;
  }

  private static async changeTo(code: string): Promise<void> {
    // Compared when the change runs, after those before it: the last choice wins.
    if (code === LocaleService.current) return;
    await LocaleService.store(code);
    await AppLocalizations.load(code);
    await LocaleService.applyCookie(code);
    LocaleService.notifier.value = code;
  }

  private static async store(code: string): Promise<void> {
    const write = obtainSettingsStore().then((store) => store.setString(LANGUAGE_SETTING, code));
    await LocaleService.limited(write, timeLimits.settingsWriteMs, 'store', code);
  }

  // The call's answer, or its failure once its limit has passed. A call that lands after
  // its limit has stored or set a code that may no longer be in force: then the code in
  // force is written again, once, in the queue of changes.
  private static limited<T>(call: Promise<T>, ms: number, kind: Mend, code: string): Promise<T> {
    return withinTimeLimit(call, ms).catch((error: unknown) => {
      if (error instanceof TimeLimitExceeded) {
        call.then(
          () => LocaleService.mendLate(kind, code),
          () => undefined,
        );
      }
      throw error;
    });
  }

  private static mendLate(kind: Mend, landed: string): void {
    if (landed === LocaleService.current || LocaleService.mending[kind]) return;
    LocaleService.mending[kind] = true;
    void LocaleService.enqueue(async () => {
      LocaleService.mending[kind] = false;
      const code = LocaleService.current;
      if (kind === 'store') await LocaleService.store(code);
      else await LocaleService.applyCookie(code);
    }).catch(() => undefined);
  }

  private static async storedCode(): Promise<string | null> {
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
    return stored !== null && LocaleService.supported.includes(stored) ? stored : null;
  }

  private static async applyCookie(code: string): Promise<void> {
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
      await LocaleService.limited(set, timeLimits.cookieWriteMs, 'cookie', code);
    } catch {
      // Absorbed: the site still learns the language from the request header.
    }
  }

  private static deviceDefault(): string {
    let language: string;
    try {
      language = deviceLanguage();
    } catch {
      // A device that cannot tell its language gets the one the app falls back to anyway.
      return 'en';
    }
    // The device reports a language without a country; Romanian means Moldova's here.
    if (language === 'ro') return 'ro_MD';
    return LocaleService.supported.includes(language) ? language : 'en';
  }
}
