import type { ViewProps } from 'react-native';

import type * as Phones from './index';

export type { DialogNaming } from './index';
export { inertProps } from './inert_props';
export { scaledText, type TextScaling } from './text_scaling';

/** The browser's: the title names the dialog as focus enters, and is hidden so it is heard once. */
export const dialogNaming: typeof Phones.dialogNaming = (titleId) => ({
  dialog: { 'aria-labelledby': titleId },
  title: { nativeID: titleId, 'aria-hidden': true },
});

/** The browser's `<html lang>`, which screen readers follow; the web export writes it English. */
export const setDocumentLanguage: typeof Phones.setDocumentLanguage = (tag) => {
  document.documentElement.lang = tag;
};

// React's keyboard event, as React Native for the web hands it to `onKeyDown`.
interface KeyDown {
  readonly key: string;
  preventDefault(): void;
}

/** The browser's: the view's key-down events; a key used does not also scroll the page. */
export const keyPresses: typeof Phones.keyPresses = (onKey) => {
  const onKeyDown = (event: KeyDown) => {
    if (onKey(event.key)) event.preventDefault();
  };
  return { onKeyDown } as ViewProps;
};

/** The browser's: keyboard focus, which screen readers follow; RN Web ignores a focus event. */
export const moveScreenReaderFocus: typeof Phones.moveScreenReaderFocus = (view) => {
  view.focus();
};

/** The browser's: React Native for the web hands `lang` to the element as its attribute. */
export const textLanguage: typeof Phones.textLanguage = (tag) => ({ lang: tag });

/** The browser's: the document's key presses, but those a focused control has used. */
export const addEscapeKeyListener: typeof Phones.addEscapeKeyListener = (onEscape) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};
