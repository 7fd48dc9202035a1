import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons that the app renders, each with its code point in the Ionicons font. The
 * library's own Ionicons set carries its whole glyph map, some 1,300 icons and 30 KiB of
 * the bundle that every start evaluates, for these.
 */
export const iconGlyphs = {
  'alert-circle': 0xf113,
  checkmark: 0xf21d,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  'cloud-offline-outline': 0xf25b,
  folder: 0xf325,
  'globe-outline': 0xf350,
  home: 0xf382,
  people: 0xf49f,
  play: 0xf4c6,
  'play-circle': 0xf4cd,
} as const;

/** The name of one of the app's icons. */
export type IconName = keyof typeof iconGlyphs;

/** The same font under the same family name as the library's Ionicons, loaded once. */
export const Icon = createIconSet(
  iconGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
