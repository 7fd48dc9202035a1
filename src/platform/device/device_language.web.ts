import type * as NativeDeviceLanguage from './device_language';
import { canonicalSubtag } from './language_subtag';

/** The browser's preferred language, read in the order the localization library reads it. */
export const deviceLanguage: typeof NativeDeviceLanguage.deviceLanguage = () => {
  // Not through the library, which also formats a number in every language: tens of ms at start.
  const tag =
    navigator.languages?.[0] ||
    navigator.language ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  return canonicalSubtag(tag.split('-')[0]);
};
