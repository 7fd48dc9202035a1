import type * as Native from './screen_reader_focus';

/**
 * The browser preview's: the view is an element, and a screen reader follows the keyboard's
 * focus. (React Native Web's AccessibilityInfo does nothing with a focus event.)
 */
export const moveScreenReaderFocus: typeof Native.moveScreenReaderFocus = (view) => {
  view.focus();
};
