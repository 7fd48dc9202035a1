import type { iconFontFamily as phoneFamily } from '.';

/** The family name of the app's icon font, the same as on the phones. */
export const iconFontFamily = 'NeriloIcons' satisfies typeof phoneFamily;

// Added as this module is evaluated, so the file loads before the first render lays out an icon;
// till then (or for good, if it fails) 'block' draws glyphs blank, not as missing-glyph boxes.
const file: string = require('../../../assets/fonts/NeriloIcons.ttf');
const face = new FontFace(iconFontFamily, `url(${JSON.stringify(file)})`, { display: 'block' });
document.fonts.add(face);
face.load().catch(() => undefined);
