import bg from '../../assets/translations/bg.json';
import en from '../../assets/translations/en.json';
import ro_MD from '../../assets/translations/ro_MD.json';
import tr from '../../assets/translations/tr.json';
import uk from '../../assets/translations/uk.json';

// The JSON files shipped inside the app, by their path. They come with the bundle, taken
// in when the app is built: a file that is not JSON is a build fault, which npm test
// reports, and nothing is parsed at run time.
const files = new Map<string, unknown>(
  Object.entries({ tr, en, bg, uk, ro_MD }).map(([code, table]) => [
    `assets/translations/${code}.json`,
    table,
  ]),
);

/** The file's JSON value; rejects when no such file ships. */
export async function readShippedJson(path: string): Promise<unknown> {
  if (!files.has(path)) throw new Error(`No shipped JSON file at ${path}`);
  return files.get(path);
}
