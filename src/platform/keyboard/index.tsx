import { type ReactNode, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The props of KeyboardSpace. */
export interface KeyboardSpaceProps {
  /** Laid out in the space above the keyboard: a child that fills its parent fills that. */
  children: ReactNode;
}

/**
 * Keeps its children clear of Android's on-screen keyboard: a view that fills its parent and
 * whose bottom edge rises to the keyboard's top edge while the keyboard shows. The app draws
 * edge to edge on every Android version, so the window keeps its full height under the
 * keyboard; a web view in this space gets shorter instead, and Chromium then scrolls the
 * focused field into what is left of it. The parent must reach the window's bottom edge, as a
 * page does.
 *
 * iOS and the browser render the children as they are: iOS's web view moves its own content
 * above the keyboard, and a browser resizes the page for it.
 */
export function KeyboardSpace({ children }: KeyboardSpaceProps) {
  if (Platform.OS !== 'android') return <>{children}</>;
  return <AndroidKeyboardSpace>{children}</AndroidKeyboardSpace>;
}

function AndroidKeyboardSpace({ children }: KeyboardSpaceProps) {
  const overlap = useKeyboardOverlap();
  // The same view with the keyboard and without: another element in its place would remount
  // the children, and a web view would load its page anew.
  return <View style={[styles.space, { bottom: overlap }]}>{children}</View>;
}

/**
 * How far Android's keyboard reaches up from the window's bottom edge, which is where
 * KeyboardSpace ends on Android; 0 while it is hidden.
 */
export function useKeyboardOverlap(): number {
  const keyboardHeight = useSyncExternalStore(subscribeToKeyboard, shownKeyboardHeight);
  const { bottom } = useSafeAreaInsets();
  // React Native reports the keyboard's height above the navigation bar, and the keyboard
  // covers the bar's strip as well, which the page reaches down into. A floating keyboard,
  // whose inset is none, is reported less than none high: it covers nothing at the bottom.
  return keyboardHeight > 0 ? keyboardHeight + bottom : 0;
}

// Android reports each new height while the keyboard stays up (another keyboard, the emoji
// panel) with another keyboardDidShow.
function subscribeToKeyboard(onChange: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', onChange);
  const hidden = Keyboard.addListener('keyboardDidHide', onChange);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

// Keyboard records each event with a listener of its own, added before any other, so it holds
// the event by the time the listeners above run.
function shownKeyboardHeight(): number {
  return Keyboard.metrics()?.height ?? 0;
}

const styles = StyleSheet.create({
  space: StyleSheet.absoluteFill,
});
