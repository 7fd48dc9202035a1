import { checkRecordingIds } from './recording_ids';
import shipped from './youtube_ids.json';

// A well-formed table of stand-in ids, as a deployment supplies it.
function deployed(): Record<string, Record<string, string>> {
  const table = structuredClone(shipped) as Record<string, Record<string, string>>;
  for (const [episode, row] of Object.entries(table)) {
    for (const code of Object.keys(row)) row[code] = `E${episode}${code.padEnd(5, '_')}2026`;
  }
  return table;
}

describe('checkRecordingIds', () => {
  it('lets any build take the shipped placeholders, but not a build for users', () => {
    expect(() => checkRecordingIds(shipped, { forUsers: false })).not.toThrow();
    expect(() => checkRecordingIds(shipped, { forUsers: true })).toThrow(
      'src/models/youtube_ids.json: episode 1, tr: ep1-tr-TODO is a placeholder',
    );
  });

  it('lets a build for users take a table of well-formed ids', () => {
    expect(() => checkRecordingIds(deployed(), { forUsers: true })).not.toThrow();
  });

  it.each<[string, (table: Record<string, Record<string, string>>) => unknown, string]>([
    ['an array', () => [], 'must be an object of episodes'],
    [
      'an episode missing',
      ({ 8: _, ...table }) => table,
      'must hold episodes 1, 2, 3, 4, 5, 6, 7, 8',
    ],
    [
      'an episode too many',
      (table) => ({ ...table, 9: { tr: 'E9tr___2026' } }),
      'must hold episodes',
    ],
    [
      'a recording missing',
      (table) => (delete table[1]!.uk, table),
      'episode 1 must have a recording in tr, en, bg, uk, ro_MD',
    ],
    [
      'a recording in a language the episode has none in',
      (table) => ((table[2]!.uk = 'E2uk___2027'), table),
      'episode 2 must have',
    ],
    [
      'an id of 10 characters',
      (table) => ((table[3]!.bg = 'abcdefghij'), table),
      'episode 3, bg: "abcdefghij" is not a YouTube id',
    ],
    [
      'an id of 12 characters',
      (table) => ((table[3]!.bg = 'abcdefghijkl'), table),
      'episode 3, bg: "abcdefghijkl" is not a YouTube id',
    ],
    [
      'an id with a character YouTube does not use',
      (table) => ((table[3]!.bg = 'abcdefghij!'), table),
      'episode 3, bg: "abcdefghij!" is not a YouTube id',
    ],
    [
      'an id that is not text',
      (table) => (((table[3] as Record<string, unknown>).bg = 12345678901), table),
      'episode 3, bg: 12345678901 is not a YouTube id',
    ],
    [
      'one id given twice',
      (table) => ((table[4]!.uk = table[4]!.tr!), table),
      'episode 4, uk: E4tr___2026 is given twice',
    ],
  ])('stops every build at %s, naming the file and the fault', (_, spoil, message) => {
    expect(() => checkRecordingIds(spoil(deployed()), { forUsers: false })).toThrow(
      `src/models/youtube_ids.json: ${message}`,
    );
  });
});
