import type * as NativeTextLanguage from './text_language';

/** The browser's: React Native for the web hands `lang` to the element as its attribute. */
export const textLanguage: typeof NativeTextLanguage.textLanguage = (tag) => ({ lang: tag });
