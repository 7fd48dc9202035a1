import { StyleSheet, Text, type TextProps } from 'react-native';

import { iconFontFamily } from '../../platform/icon_font';
import glyphs from './glyphs.json';

/**
 * The app's icons and their Ionicons code points; `npm run icons` cuts the app's font down to
 * them. After a change to glyphs.json, run it and commit the font with the map.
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

/** One of the app's icons, a glyph of the icon font: unselectable, unscaled unless props say so. */
export function Icon({ name, size, color, style, ...text }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      // The font last, so that a given style cannot change it.
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
