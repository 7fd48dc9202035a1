import { Platform, type TextProps } from 'react-native';

/** How far a text follows the phone's text size setting. */
export interface TextScaling {
  /** It grows with the setting up to this many times its size, a cap never below 1 (standard). */
  maxScale: number;
  /**
   * One line: it also shrinks where it does not fit its box, down to its size at the standard
   * setting when capped.
   */
  oneLine?: boolean;
}

/**
 * The props that make a text follow the phone's text size setting as told. An icon is a text
 * too, and keeps pace with its label when given the same.
 */
export function scaledText({ maxScale, oneLine = false }: TextScaling): TextProps {
  const cap = Math.max(1, maxScale);
  const props: TextProps = {
    allowFontScaling: true,
    maxFontSizeMultiplier: cap,
    ...(oneLine && { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 1 / cap }),
  };
  // A browser scales no text and drops these props; the page keeps them as attributes for
  // whatever emulates a phone's setting over the preview.
  if (Platform.OS !== 'web') return props;
  const dataSet = { maxFontScale: String(cap), ...(oneLine && { minFontScale: String(1 / cap) }) };
  return Object.assign(props, { dataSet });
}
