import { getLocales } from 'expo-localization';

import { canonicalSubtag } from './language_subtag';

/** The language subtag of the device's primary locale, in canonical form. */
export function deviceLanguage(): string {
  return canonicalSubtag(getLocales()[0]?.languageCode);
}
