import type * as NativeDeviceLanguage from './device_language';
import { canonicalSubtag } from './language_subtag';

/**
 * The browser's preferred language, as the localization library reads it there: the first
 * of the navigator's languages, else the one it names, else the one of Intl's formats.
 */
export const deviceLanguage: typeof NativeDeviceLanguage.deviceLanguage = () => {
  // Read without the library, which also formats a number in every preferred language on
  // the way: tens of milliseconds of the first start for nothing the app uses.
  const tag =
    navigator.languages?.[0] ||
    navigator.language ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  return canonicalSubtag(tag.split('-')[0]);
};
