// Plain JavaScript, so that the build's configuration, run by Node, checks the table the app ships.

/** Where a deployment puts the YouTube id of each recording. */
const recordingIdsFile = 'src/models/youtube_ids.json';

const ALL = ['tr', 'en', 'bg', 'uk', 'ro_MD'];
const RECORDING_LANGUAGES = {
  1: ALL,
  2: ['tr', 'en', 'bg', 'ro_MD'],
  3: ['tr', 'en', 'bg', 'uk'],
  4: ['tr', 'en', 'bg', 'uk'],
  5: ['tr', 'bg', 'uk', 'ro_MD'],
  6: ALL,
  7: ALL,
  8: ALL,
};

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
// The ids that stand in for the real ones until a deployment supplies them.
const PLACEHOLDER = /^ep\d-[a-z]{2}-TODO$/;

/** The variable, set to 1, that lets a test or preview build take the placeholders. */
const testBuildVariable = 'NERILO_TEST_BUILD';

// EAS's profiles of the builds that users install; their builds stop at prebuild already.
const RELEASE_PROFILES = ['preview', 'production'];

/**
 * Whether a build refuses the placeholder ids: every production bundle (Expo CLI sets
 * NODE_ENV to production for `expo export`, `eas update`, the bundle of Gradle's and Xcode's
 * release builds and `expo run` of a release variant) and every build of EAS's preview and
 * production profiles, unless NERILO_TEST_BUILD=1 says that it is a test or preview build.
 * `expo start` and development builds take them.
 * @param {Record<string, string | undefined>} env the build's environment (process.env)
 * @returns {boolean}
 */
function refusesPlaceholders(env) {
  if (env[testBuildVariable] === '1') return false;
  return env.NODE_ENV === 'production' || RELEASE_PROFILES.includes(env.EAS_BUILD_PROFILE ?? '');
}

/**
 * Checks each episode's languages exactly, the ids' form and that none repeats; a production
 * build also refuses placeholders, which YouTube rejects. Throws naming the file and the first
 * fault.
 * @param {unknown} table the parsed file
 * @param {{ refusePlaceholders: boolean }} build see refusesPlaceholders
 * @returns {void}
 */
function checkRecordingIds(table, { refusePlaceholders }) {
  const fault = findFault(table, refusePlaceholders);
  if (fault !== null) throw new Error(`${recordingIdsFile}: ${fault}`);
}

/**
 * @param {unknown} table
 * @param {boolean} refusePlaceholders
 * @returns {string | null}
 */
function findFault(table, refusePlaceholders) {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    return 'must be an object of episodes';
  }
  const rows = /** @type {Record<string, unknown>} */ (table);
  const episodes = Object.keys(RECORDING_LANGUAGES);
  const keys = Object.keys(rows);
  if (keys.length !== episodes.length || !episodes.every((episode) => keys.includes(episode))) {
    return `must hold episodes ${episodes.join(', ')}; it holds ${keys.join(', ') || 'none'}`;
  }
  const seen = new Set();
  for (const episode of episodes) {
    const row = rows[episode];
    const languages = /** @type {Record<string, string[]>} */ (RECORDING_LANGUAGES)[episode];
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      return `episode ${episode} must be an object of recordings by language`;
    }
    const codes = Object.keys(row).sort();
    if (codes.join() !== [...languages].sort().join()) {
      return `episode ${episode} must have a recording in ${languages.join(', ')}; it has ${codes.join(', ')}`;
    }
    for (const code of languages) {
      const id = /** @type {Record<string, unknown>} */ (row)[code];
      const where = `episode ${episode}, ${code}`;
      if (typeof id !== 'string' || !VIDEO_ID.test(id)) {
        return `${where}: ${JSON.stringify(id)} is not a YouTube id (11 letters, digits, - or _)`;
      }
      if (refusePlaceholders && PLACEHOLDER.test(id)) {
        return (
          `${where}: ${id} is a placeholder; a production build needs the recording's YouTube id ` +
          `(set ${testBuildVariable}=1 for a test or preview build)`
        );
      }
      if (seen.has(id)) return `${where}: ${id} is given twice`;
      seen.add(id);
    }
  }
  return null;
}

module.exports = { checkRecordingIds, recordingIdsFile, refusesPlaceholders, testBuildVariable };
