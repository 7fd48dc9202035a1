import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader's focus (VoiceOver's, TalkBack's) to the view, as to the control
 * that a page returns to.
 */
export function moveScreenReaderFocus(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
