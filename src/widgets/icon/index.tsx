import { StyleSheet, Text, type TextProps } from 'react-native';

import { iconFontFamily } from '../../platform/icon_font';
import glyphs from './glyphs.json';

/**
 * The icons that the app renders, each with its code point in the Ionicons font, which
 * `npm run icons` cuts down to these glyphs as the app's own font. After a change here, run
 * it and commit the font with the map.
 */
export const iconGlyphs = glyphs;

/** The name of one of the app's icons. */
export type IconName = keyof typeof iconGlyphs;

/** An icon: its name, its size in points and its colour, and any props of a text. */
export interface IconProps extends Omit<TextProps, 'children'> {
  name: IconName;
  size: number;
  color: string;
}

/**
 * One of the app's icons, drawn as its glyph in the app's icon font. The glyph keeps its size
 * when the phone's text size grows, unless the props let it; it is not selectable.
 */
export function Icon({ name, size, color, style, ...text }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      // The font last, so that a style given cannot draw the glyph in another one.
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
