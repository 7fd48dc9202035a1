// Text files shipped inside the app, read whole by their path. The bundler ships each of
// them as its raw text (tools/shipped_text.js), so nothing is parsed before it is read.
const files = new Map<string, string>([
  ['assets/translations/tr.json', require('../../assets/translations/tr.json')],
  ['assets/translations/en.json', require('../../assets/translations/en.json')],
  ['assets/translations/bg.json', require('../../assets/translations/bg.json')],
  ['assets/translations/uk.json', require('../../assets/translations/uk.json')],
  ['assets/translations/ro_MD.json', require('../../assets/translations/ro_MD.json')],
]);

export async function readShippedText(path: string): Promise<string> {
  const text = files.get(path);
  if (typeof text !== 'string') throw new Error(`No shipped text file at ${path}`);
  return text;
}
