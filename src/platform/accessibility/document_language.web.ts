import type * as NativeDocumentLanguage from './document_language';

/** The browser's `<html lang>`, which screen readers follow; the web export writes it English. */
export const setDocumentLanguage: typeof NativeDocumentLanguage.setDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};
