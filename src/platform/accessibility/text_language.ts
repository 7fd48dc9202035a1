import type { ViewProps } from 'react-native';

/**
 * The props that tell screen readers the language a view's label and texts are written in,
 * a BCP 47 tag. iOS reads them in that language's voice. Android's view manager has no
 * setter for the prop and drops it: TalkBack reads them in the voice of the app's language.
 */
export function textLanguage(tag: string): ViewProps & { lang?: string } {
  return { accessibilityLanguage: tag };
}
