import { checkRecordingIds, refusesPlaceholders } from './recording_ids';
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
  it('lets any build take the shipped placeholders, but not a production build', () => {
    expect(() => checkRecordingIds(shipped, { refusePlaceholders: false })).not.toThrow();
    expect(() => checkRecordingIds(shipped, { refusePlaceholders: true })).toThrow(
      'src/models/youtube_ids.json: episode 1, tr: ep1-tr-TODO is a placeholder',
    );
  });

  it('names the variable that lets a test or preview build take the placeholders', () => {
    expect(() => checkRecordingIds(shipped, { refusePlaceholders: true })).toThrow(
      new Error(
        "src/models/youtube_ids.json: episode 1, tr: ep1-tr-TODO is a placeholder; a production build needs the recording's YouTube id (set NERILO_TEST_BUILD=1 for a test or preview build)",
      ),
    );
  });

  it('lets a production build take a table of well-formed ids', () => {
    expect(() => checkRecordingIds(deployed(), { refusePlaceholders: true })).not.toThrow();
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
    expect(() => checkRecordingIds(spoil(deployed()), { refusePlaceholders: false })).toThrow(
      `src/models/youtube_ids.json: ${message}`,
    );
  });
});

describe('refusesPlaceholders', () => {
  // NODE_ENV as Expo CLI sets it (production for every production bundle, development for
  // `expo start`, config and prebuild; unset when a script reads the configuration itself),
  // EAS's build profile, NERILO_TEST_BUILD, and whether the build refuses the placeholders.
  it.each<[string | undefined, string | undefined, string | undefined, boolean]>([
    ['production', undefined, undefined, true],
    ['production', 'development', undefined, true],
    ['production', 'preview', undefined, true],
    ['production', 'production', undefined, true],
    ['production', undefined, '1', false],
    ['production', 'development', '1', false],
    ['production', 'preview', '1', false],
    ['production', 'production', '1', false],
    ['development', undefined, undefined, false],
    ['development', 'development', undefined, false],
    ['development', 'preview', undefined, true],
    ['development', 'production', undefined, true],
    ['development', undefined, '1', false],
    ['development', 'development', '1', false],
    ['development', 'preview', '1', false],
    ['development', 'production', '1', false],
    [undefined, undefined, undefined, false],
    [undefined, 'development', undefined, false],
    [undefined, 'preview', undefined, true],
    [undefined, 'production', undefined, true],
    [undefined, undefined, '1', false],
    [undefined, 'development', '1', false],
    [undefined, 'preview', '1', false],
    [undefined, 'production', '1', false],
    // Only 1 says that a build is a test build.
    ['production', undefined, '0', true],
    ['production', undefined, 'true', true],
    ['production', undefined, '', true],
    [undefined, 'production', 'yes', true],
    // A profile of the developer's own is not one of EAS's release profiles.
    [undefined, 'staging', undefined, false],
    ['production', 'staging', undefined, true],
  ])(
    'NODE_ENV %s, EAS_BUILD_PROFILE %s, NERILO_TEST_BUILD %s: refuses them %s',
    (nodeEnv, profile, testBuild, refuses) => {
      const env: Record<string, string | undefined> = {
        NODE_ENV: nodeEnv,
        EAS_BUILD_PROFILE: profile,
        NERILO_TEST_BUILD: testBuild,
      };
      expect(refusesPlaceholders(env)).toBe(refuses);
    },
  );

  it('reads the variables it is given, not those of the process that runs it', () => {
    const before = process.env.NERILO_TEST_BUILD;
    process.env.NERILO_TEST_BUILD = '1';
    try {
      expect(refusesPlaceholders({ NODE_ENV: 'production' })).toBe(true);
    } finally {
      if (before === undefined) delete process.env.NERILO_TEST_BUILD;
      else process.env.NERILO_TEST_BUILD = before;
    }
    expect(refusesPlaceholders({})).toBe(false);
  });
});
