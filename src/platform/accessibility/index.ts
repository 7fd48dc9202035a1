export { type DialogNaming, dialogNaming } from './dialog_naming';
export { setDocumentLanguage } from './document_language';
export { inertProps } from './inert_props';
export { keyPresses } from './key_presses';
export { moveScreenReaderFocus } from './screen_reader_focus';
export { textLanguage } from './text_language';
export { scaledText, type TextScaling } from './text_scaling';
