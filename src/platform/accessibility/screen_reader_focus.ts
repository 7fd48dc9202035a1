import { AccessibilityInfo, type View } from 'react-native';

/** Moves VoiceOver's or TalkBack's focus to the view, as to the control a page returns to. */
export function moveScreenReaderFocus(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
