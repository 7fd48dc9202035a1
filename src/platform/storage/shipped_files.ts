// Bundled at build time (a file that is not JSON fails the build and npm test); each module runs
// on its first read, so a start takes in its own language's table and not the other four.
const files = new Map<string, () => unknown>([
  ['assets/translations/tr.json', () => require('../../../assets/translations/tr.json')],
  ['assets/translations/en.json', () => require('../../../assets/translations/en.json')],
  ['assets/translations/bg.json', () => require('../../../assets/translations/bg.json')],
  ['assets/translations/uk.json', () => require('../../../assets/translations/uk.json')],
  ['assets/translations/ro_MD.json', () => require('../../../assets/translations/ro_MD.json')],
]);

/** The file's JSON value; rejects when no such file ships. */
export async function readShippedJson(path: string): Promise<unknown> {
  const read = files.get(path);
  if (read === undefined) throw new Error(`No shipped JSON file at ${path}`);
  return read();
}
