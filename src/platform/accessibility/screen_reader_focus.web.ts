import type * as Native from './screen_reader_focus';

/** The browser's: keyboard focus, which screen readers follow; RN Web ignores a focus event. */
export const moveScreenReaderFocus: typeof Native.moveScreenReaderFocus = (view) => {
  view.focus();
};
