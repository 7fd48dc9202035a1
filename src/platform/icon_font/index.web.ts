import type { iconFontFamily as phoneFamily } from '.';

/** The family name of the app's icon font, the same as on the phones. */
export const iconFontFamily = 'NeriloIcons' satisfies typeof phoneFamily;

// A browser has no fonts built into the app. The face joins the page's fonts as soon as this
// module is evaluated, and its file starts to load then, before the first render lays out
// an icon; until it lands, the browser draws the icons' glyphs blank ('block') rather than as
// a fallback font's missing-glyph boxes. The web export serves the file at this address.
const file: string = require('../../../assets/fonts/NeriloIcons.ttf');
const face = new FontFace(iconFontFamily, `url(${JSON.stringify(file)})`, { display: 'block' });
document.fonts.add(face);
// A font that fails to load leaves the icons blank, as a picture that fails leaves its box.
face.load().catch(() => undefined);
