import { StyleSheet } from 'react-native';
import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

/**
 * What a control shows while a finger holds it down: Android's ripple on its view, and the style
 * that its Pressable renders it with then.
 */
export function heldDown(control: Element) {
  let pressable = control.parent;
  while (pressable !== null && typeof pressable.props.style !== 'function') {
    pressable = pressable.parent;
  }
  if (pressable === null) throw new Error('the control is no Pressable styled by its state');
  return {
    ripple: control.props.nativeForegroundAndroid as { color: unknown } | undefined,
    style: StyleSheet.flatten(pressable.props.style({ pressed: true })),
  };
}
