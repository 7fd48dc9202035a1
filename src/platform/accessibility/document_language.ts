/** Sets the language of the document the app is shown in; the phones have none. */
export function setDocumentLanguage(_tag: string): void {}
