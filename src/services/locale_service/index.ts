import { ValueNotifier } from '../../lib/observable';
import { deviceLanguage } from '../../platform/device';
import { openCookieStore, openSettingsStore } from '../../platform/storage';
import { AppLanguages, timeLimits } from '../../constants/app_constants';
import { siteBase, siteHost } from '../../constants/site_settings';
import { AppLocalizations } from '../app_localizations';
import { TimeLimitExceeded, withinTimeLimit } from './time_limit';

const LANGUAGE_SETTING = 'app_language';

/**
 * The app's language: restored or taken from the device at start, changed by the user, stored,
 * sent to the site as a cookie and announced. A time limit bounds only how long a call is waited
 * for: a late answer is taken as it lands, and set right if a later choice has overtaken it.
 */
export class LocaleService {
  /** The current language code; English until `load` has settled one. */
  static readonly notifier = new ValueNotifier('en');

  /** Counts cookies landing after their language was announced; its pages then load once more. */
  static readonly sitePageReloads = new ValueNotifier(0);

  // Start-up and changes run in turn, so the table, cookie and announced code never diverge.
  private static changes: Promise<void> = Promise.resolve();
  // The user's last choice, from the start of its change; null until one. Only it is written to
  // set the store right: a language taken from the device is never stored.
  private static chosen: string | null = null;
  // The code of the write that landed last, in the order the writes landed.
  private static lastStoredCode: string | undefined;
  private static writing = new Map<string, number>();
  // The choice whose setting-right write failed too: it is not tried again.
  private static abandonedRepair: string | null = null;
  // The announced code whose cookie had not landed when it was announced.
  private static awaitingCookie: string | null = null;
  private static repairingCookie = false;

  /** The current language code, for code outside components (they use `useLanguage`). */
  static get current(): string {
    return LocaleService.notifier.value;
  }

  private static get supported(): string[] {
    return AppLanguages.all.map((language) => language.code);
  }

  /**
   * Settles this start's language (the stored one, else the device's), its table and cookie. A
   * choice read late is applied when it lands, unless the user has chosen by then.
   */
  static load(): Promise<void> {
    return LocaleService.enqueue(async () => {
      const code = (await LocaleService.storedCode()) ?? LocaleService.deviceDefault();
      await LocaleService.show(code);
    });
  }

  /**
   * Stores, loads and announces a supported code other than the current one. Rejects, the language
   * unchanged, if the store fails within its limit; a late store holds the change up no longer.
   */
  static setLanguage(code: string): Promise<void> {
    if (!LocaleService.supported.includes(code)) return Promise.resolve();
    return LocaleService.enqueue(async () => {
      // Compared when the change runs, after those before it: the last choice wins.
      if (code === LocaleService.current) return;
      const before = LocaleService.chosen;
      LocaleService.chosen = code;
      LocaleService.abandonedRepair = null;
      try {
        await LocaleService.store(code);
      } catch (error) {
        LocaleService.chosen = before;
        throw error;
      }
      await LocaleService.show(code);
      LocaleService.repairStoredChoice();
    });
  }

  private static enqueue(step: () => Promise<void>): Promise<void> {
    const run = LocaleService.changes.then(step);
    LocaleService.changes = run.catch(() => undefined);
    return run;
  }

  // Table, cookie, then announcement: screens that hear of the code find its texts and cookie.
  private static async show(code: string): Promise<void> {
    await AppLocalizations.load(code);
    const cookieLanded = await LocaleService.applyCookie(code);
    LocaleService.awaitingCookie = cookieLanded ? null : code;
    LocaleService.notifier.value = code;
  }

  private static async store(code: string): Promise<void> {
    const write = LocaleService.write(code, 'change');
    try {
      await withinTimeLimit(write, timeLimits.settingsWriteMs);
    } catch (error) {
      if (!(error instanceof TimeLimitExceeded)) throw error;
      // The change goes on; the write is looked at when it lands.
      write.catch(() => undefined);
    }
  }

  private static write(code: string, purpose: 'change' | 'repair'): Promise<unknown> {
    const writing = LocaleService.writing;
    writing.set(code, (writing.get(code) ?? 0) + 1);
    const settle = () => {
      const left = (writing.get(code) ?? 1) - 1;
      if (left > 0) writing.set(code, left);
      else writing.delete(code);
    };
    return Promise.resolve()
      .then(() => openSettingsStore().setString(LANGUAGE_SETTING, code))
      .then(
        (answer) => {
          settle();
          LocaleService.lastStoredCode = code;
          LocaleService.repairStoredChoice();
          return answer;
        },
        (error: unknown) => {
          settle();
          if (purpose === 'repair') LocaleService.abandonedRepair = code;
          LocaleService.repairStoredChoice();
          throw error;
        },
      );
  }

  // Once the chosen code is in force, the store must end up holding it: if an earlier choice's
  // write landed after its own, or its own failed late, it is written once more. Should that
  // fail too, the next start shows the choice stored before, else the device's language.
  private static repairStoredChoice(): void {
    const chosen = LocaleService.chosen;
    if (chosen === null || chosen !== LocaleService.current) return;
    if (LocaleService.lastStoredCode === chosen || LocaleService.abandonedRepair === chosen) return;
    // Its own write, still under way, is looked at when it lands.
    if (LocaleService.writing.has(chosen)) return;
    LocaleService.write(chosen, 'repair').catch(() => undefined);
  }

  private static async storedCode(): Promise<string | null> {
    const read = Promise.resolve().then(() => openSettingsStore().getString(LANGUAGE_SETTING));
    let stored: string | null;
    try {
      stored = await withinTimeLimit(read, timeLimits.settingsReadMs);
    } catch (error) {
      // A store that cannot be read starts the app as a first start, in the device's language,
      // writing nothing; a late answer still has its say, under the start-up overlay.
      if (error instanceof TimeLimitExceeded) {
        read.then(
          (late) => LocaleService.readLanded(late),
          () => undefined,
        );
      }
      return null;
    }
    return LocaleService.isSupported(stored) ? stored : null;
  }

  private static readLanded(stored: string | null): void {
    if (!LocaleService.isSupported(stored)) return;
    void LocaleService.enqueue(async () => {
      if (LocaleService.chosen !== null || stored === LocaleService.current) return;
      await LocaleService.show(stored);
    });
  }

  private static isSupported(stored: string | null): stored is string {
    return stored !== null && LocaleService.supported.includes(stored);
  }

  // Whether the cookie landed in time. Failures are absorbed: the site also reads Accept-Language.
  private static async applyCookie(code: string): Promise<boolean> {
    const set = LocaleService.setCookie(code);
    try {
      await withinTimeLimit(set, timeLimits.cookieWriteMs);
      return true;
    } catch (error) {
      if (error instanceof TimeLimitExceeded) {
        set.then(
          () => LocaleService.cookieLanded(code),
          () => undefined,
        );
      }
      return false;
    }
  }

  private static setCookie(code: string): Promise<unknown> {
    // Inside a promise, so that a cookie store that throws at once fails like any other.
    return Promise.resolve().then(() =>
      openCookieStore().setCookie(siteBase, {
        name: 'culture',
        value: code,
        domain: siteHost,
        path: '/',
      }),
    );
  }

  // A late cookie completes the current language (its pages reload) or overwrote it (set again).
  private static cookieLanded(code: string): void {
    const current = LocaleService.current;
    if (code === current) {
      if (LocaleService.awaitingCookie !== code) return;
      LocaleService.awaitingCookie = null;
      LocaleService.sitePageReloads.value += 1;
      return;
    }
    if (LocaleService.repairingCookie) return;
    LocaleService.repairingCookie = true;
    LocaleService.setCookie(current).then(
      () => {
        LocaleService.repairingCookie = false;
        LocaleService.cookieLanded(current);
      },
      () => {
        LocaleService.repairingCookie = false;
      },
    );
  }

  private static deviceDefault(): string {
    let language: string;
    try {
      language = deviceLanguage();
    } catch {
      return 'en';
    }
    // The device reports a language without a country; Romanian means Moldova's here.
    if (language === 'ro') return 'ro_MD';
    return LocaleService.supported.includes(language) ? language : 'en';
  }
}
