import { getLocales } from 'expo-localization';

// Obsolete language subtags that some platforms still report, with their current ones.
const REPLACED_SUBTAGS = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const UNDETERMINED = 'und';

// The language subtag of the device's primary locale, in canonical form.
export function deviceLanguage(): string {
  const subtag = getLocales()[0]?.languageCode?.toLowerCase();
  if (!subtag) return UNDETERMINED;
  return REPLACED_SUBTAGS.get(subtag) ?? subtag;
}
