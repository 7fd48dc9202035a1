// Obsolete language subtags that some platforms still report, with their current ones.
const REPLACED_SUBTAGS = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const UNDETERMINED = 'und';

/** A language subtag in canonical form; the undetermined language for none. */
export function canonicalSubtag(subtag: string | null | undefined): string {
  const lower = subtag?.toLowerCase();
  if (!lower) return UNDETERMINED;
  return REPLACED_SUBTAGS.get(lower) ?? lower;
}
