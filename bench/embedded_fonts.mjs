// The font files that a project's app.json has expo-font's config plugin embed into the
// Android project at build time. They ship in the app as the export's fonts do, but
// outside the export, so the benchmark adds them to the Android export's bytes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

// A path as the plugin takes it: from the project's root, else a package's file; a folder
// stands for the font files in it.
function fontFiles(projectRoot, entry) {
  let file = path.resolve(projectRoot, entry);
  if (!existsSync(file))
    file = createRequire(path.join(projectRoot, 'package.json')).resolve(entry);
  if (!statSync(file).isDirectory()) return [file];
  return readdirSync(file).map((name) => path.join(file, name));
}

/** The files of the fonts embedded on Android, each once, and their bytes. */
export function embeddedAndroidFonts(projectRoot) {
  const { plugins = [] } = JSON.parse(
    readFileSync(path.join(projectRoot, 'app.json'), 'utf8'),
  ).expo;
  const entries = plugins.flatMap((plugin) => {
    const [name, props] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    if (name !== 'expo-font' || !props) return [];
    // Android takes `fonts` and its own list, whose entries may name a family's files.
    return [...(props.fonts ?? []), ...(props.android?.fonts ?? [])].flatMap((font) =>
      typeof font === 'string' ? [font] : font.fontDefinitions.map((definition) => definition.path),
    );
  });
  const files = [...new Set(entries.flatMap((entry) => fontFiles(projectRoot, entry)))].filter(
    (file) => FONT_FILE.test(file),
  );
  return { files, bytes: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}
