import { Platform, type TextProps } from 'react-native';

/** How far a text follows the phone's text size setting. */
export interface TextScaling {
  /** It grows with the setting up to this many times its size; a cap below 1 counts as 1. */
  maxScale: number;
  /** One line, which also shrinks to fit its box, down to its standard size when capped. */
  oneLine?: boolean;
}

/** The props that make a text (an icon too) follow the phone's text size setting as told. */
export function scaledText({ maxScale, oneLine = false }: TextScaling): TextProps {
  const cap = Math.max(1, maxScale);
  const props: TextProps = {
    allowFontScaling: true,
    maxFontSizeMultiplier: cap,
    ...(oneLine && { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 1 / cap }),
  };
  // A browser drops them; these attributes serve whatever emulates a phone's setting over it.
  if (Platform.OS !== 'web') return props;
  const dataSet = { maxFontScale: String(cap), ...(oneLine && { minFontScale: String(1 / cap) }) };
  return Object.assign(props, { dataSet });
}
