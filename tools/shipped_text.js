// The translation files ship as plain text: the bundle holds each file's text as one
// JSON string literal, which the bundler and Jest both load as the string itself.
// The app then parses the text at run time, so a damaged file fails where the app
// can absorb it instead of breaking the build.
const SHIPPED_TEXT_FILE = /(^|[\\/])assets[\\/]translations[\\/][^\\/]+\.json$/;

function isShippedTextFile(filename) {
  return SHIPPED_TEXT_FILE.test(filename);
}

function asJsonString(text) {
  return JSON.stringify(text);
}

module.exports = { isShippedTextFile, asJsonString };
