import { ValueNotifier } from '../../lib/observable';
import { deviceLanguage } from '../../platform/device';
import { openCookieStore, openSettingsStore } from '../../platform/storage';
import { siteBase, siteHost } from '../../constants/site_settings';
import { AppLocalizations } from '../app_localizations';
import {
  initialLocaleState,
  type LocaleEffect,
  type LocaleEvent,
  nextLocaleState,
} from './locale_state';

const LANGUAGE_SETTING = 'app_language';

/**
 * The app's language: restored or taken from the device at start, changed by the user, stored,
 * sent to the site as a cookie and announced. Its course is `nextLocaleState`; this carries out
 * what that state asks of the platform and hands the answers back.
 */
export class LocaleService {
  /** The current language code; English until `load` has settled one. */
  static readonly notifier = new ValueNotifier('en');

  private static state = initialLocaleState();
  private static lastRequestId = 0;
  private static requests = new Map<number, { resolve(): void; reject(error: unknown): void }>();
  private static timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** The current language code, for code outside components (they use `useLanguage`). */
  static get current(): string {
    return LocaleService.notifier.value;
  }

  /**
   * Settles this start's language, the stored choice else the device's, with its table and
   * cookie. A store that fails or does not answer in time starts the app in the device's language.
   */
  static load(): Promise<void> {
    return LocaleService.request((id) => ({
      type: 'load',
      id,
      deviceLanguage: LocaleService.deviceLanguage(),
    }));
  }

  /**
   * Stores, loads and announces a supported code other than the current one, after the changes
   * before it. Rejects, leaving the language as it was, when the store fails with an error.
   */
  static setLanguage(code: string): Promise<void> {
    return LocaleService.request((id) => ({ type: 'pick', id, code }));
  }

  private static request(event: (id: number) => LocaleEvent): Promise<void> {
    const id = ++LocaleService.lastRequestId;
    const settled = new Promise<void>((resolve, reject) => {
      LocaleService.requests.set(id, { resolve, reject });
    });
    LocaleService.dispatch(event(id));
    return settled;
  }

  private static dispatch(event: LocaleEvent): void {
    const next = nextLocaleState(LocaleService.state, event);
    LocaleService.state = next;
    for (const effect of next.effects) LocaleService.run(effect);
  }

  private static run(effect: LocaleEffect): void {
    const dispatch = LocaleService.dispatch;
    switch (effect.kind) {
      case 'read':
        void platformCall(() => openSettingsStore().getString(LANGUAGE_SETTING)).then(
          (value) => dispatch({ type: 'readAnswered', value }),
          () => dispatch({ type: 'readFailed' }),
        );
        return;
      case 'write':
        void platformCall(() => openSettingsStore().setString(LANGUAGE_SETTING, effect.code)).then(
          (written) => dispatch({ type: 'writeAnswered', id: effect.id, written }),
          (error: unknown) => dispatch({ type: 'writeFailed', id: effect.id, error }),
        );
        return;
      case 'loadTable':
        void AppLocalizations.load(effect.code).then(() =>
          dispatch({ type: 'tableLoaded', code: effect.code }),
        );
        return;
      case 'setCookie': {
        const cookie = { name: 'culture', value: effect.code, domain: siteHost, path: '/' };
        void platformCall(() => openCookieStore().setCookie(siteBase, cookie)).then(
          () => dispatch({ type: 'cookieSet', id: effect.id }),
          () => dispatch({ type: 'cookieFailed', id: effect.id }),
        );
        return;
      }
      case 'timer': {
        const { timers } = LocaleService;
        const fire = () => {
          timers.delete(effect.key);
          dispatch(effect.event);
        };
        timers.set(effect.key, setTimeout(fire, effect.ms));
        return;
      }
      case 'cancelTimer':
        clearTimeout(LocaleService.timers.get(effect.key));
        LocaleService.timers.delete(effect.key);
        return;
      case 'announce':
        LocaleService.notifier.value = effect.code;
        return;
      case 'resolve':
      case 'reject': {
        const request = LocaleService.requests.get(effect.id);
        LocaleService.requests.delete(effect.id);
        if (effect.kind === 'resolve') request?.resolve();
        else request?.reject(effect.error);
        return;
      }
    }
  }

  private static deviceLanguage(): string {
    try {
      return deviceLanguage();
    } catch {
      return 'und';
    }
  }
}

// A platform call that throws at once fails like one that rejects.
function platformCall<T>(call: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(call);
}
