import type { ViewProps } from 'react-native';

/**
 * Tells screen readers the language (BCP 47 tag) of a view's label and texts. iOS reads them in
 * its voice; Android's view manager has no setter and drops it, so TalkBack uses the app's.
 */
export function textLanguage(tag: string): ViewProps & { lang?: string } {
  return { accessibilityLanguage: tag };
}
