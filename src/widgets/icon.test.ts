import { iconGlyphs } from './icon';

describe('iconGlyphs', () => {
  // The library's full map, which a new version of its font may renumber.
  const ionicons: Record<
    string,
    number
  > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

  it.each(Object.entries(iconGlyphs))(
    'finds %p at its code point in the Ionicons font',
    (name, glyph) => {
      expect(glyph).toBe(ionicons[name]);
    },
  );
});
