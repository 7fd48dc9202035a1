import { AccessibilityInfo, type TextProps, type View, type ViewProps } from 'react-native';

export { inertProps } from './inert_props';
export { scaledText, type TextScaling } from './text_scaling';

/** The props that name a dialog for screen readers by its visible title, and the title's. */
export interface DialogNaming {
  readonly dialog: ViewProps;
  readonly title: TextProps;
}

/** The phones' modal window has no name: the title is the header that screen readers meet first. */
export function dialogNaming(_titleId: string): DialogNaming {
  return { dialog: {}, title: { accessibilityRole: 'header' } };
}

/** Sets the language of the document the app is shown in; the phones have none. */
export function setDocumentLanguage(_tag: string): void {}

/**
 * Hands each key pressed on a view to `onKey`, which tells whether it used it. Browser only: on
 * the phones a hardware keyboard moves the focus and presses the focused view by itself.
 */
export function keyPresses(_onKey: (key: string) => boolean): ViewProps {
  return {};
}

/** Moves VoiceOver's or TalkBack's focus to the view, as to the control a page returns to. */
export function moveScreenReaderFocus(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Tells screen readers the language (BCP 47 tag) of a view's label and texts. iOS reads them in
 * its voice; Android's view manager has no setter and drops it, so TalkBack uses the app's.
 */
export function textLanguage(tag: string): ViewProps & { lang?: string } {
  return { accessibilityLanguage: tag };
}

/**
 * Calls `onEscape` for each press of the keyboard's Escape key; returns the unsubscribe. Browser
 * only: on the phones Android's back action and VoiceOver's escape gesture do this.
 */
export function addEscapeKeyListener(_onEscape: () => void): () => void {
  return () => undefined;
}
