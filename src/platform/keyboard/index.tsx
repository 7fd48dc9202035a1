import { type ReactNode, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '../safe_area';

/** The props of KeyboardSpace. */
export interface KeyboardSpaceProps {
  /** Laid out in the space above the keyboard: a child that fills its parent fills that. */
  children: ReactNode;
}

/**
 * Keeps its children above Android's keyboard: a fill whose bottom rises to the keyboard's top,
 * as the edge-to-edge window keeps its height; Chromium scrolls the focused field into view. The
 * parent must reach the window's bottom. iOS's web view and a browser make room by themselves.
 */
export function KeyboardSpace({ children }: KeyboardSpaceProps) {
  if (Platform.OS !== 'android') return <>{children}</>;
  return <AndroidKeyboardSpace>{children}</AndroidKeyboardSpace>;
}

function AndroidKeyboardSpace({ children }: KeyboardSpaceProps) {
  const overlap = useKeyboardOverlap();
  // One view with the keyboard and without: another element would remount a web view's page.
  return <View style={[styles.space, { bottom: overlap }]}>{children}</View>;
}

/** How high Android's keyboard reaches over the window's bottom, where KeyboardSpace ends; or 0. */
export function useKeyboardOverlap(): number {
  const keyboardHeight = useSyncExternalStore(subscribeToKeyboard, shownKeyboardHeight);
  const { bottom } = useSafeAreaInsets();
  // RN reports the height above the navigation bar, whose strip the keyboard covers too; a
  // floating keyboard, reported below zero high, covers nothing.
  return keyboardHeight > 0 ? keyboardHeight + bottom : 0;
}

// Android sends each new height of a shown keyboard (emoji panel, another one) as keyboardDidShow.
function subscribeToKeyboard(onChange: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', onChange);
  const hidden = Keyboard.addListener('keyboardDidHide', onChange);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

// Keyboard's own listener, added before any other, holds the event by the time ours run.
function shownKeyboardHeight(): number {
  return Keyboard.metrics()?.height ?? 0;
}

const styles = StyleSheet.create({
  space: StyleSheet.absoluteFill,
});
