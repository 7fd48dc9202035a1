import type * as NativeDocumentLanguage from './document_language';

/**
 * The browser's: the page's `<html lang>`, which screen readers read the app's texts by and
 * which the web export writes as English.
 */
export const setDocumentLanguage: typeof NativeDocumentLanguage.setDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};
