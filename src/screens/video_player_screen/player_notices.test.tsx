import { Platform, processColor, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { colors } from '../../constants/theme';
import { Unreachable } from './player_notices';

type Element = ReturnType<typeof screen.getByRole>;

// What a control shows while a finger holds it down: Android's ripple on its view, and the
// style that its Pressable renders it with then.
function heldDown(control: Element) {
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

describe('Unreachable', () => {
  it('on Android, Try again ripples light in its rounded shape, and does not dim', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Unreachable onRetry={() => undefined} />);
    const held = heldDown(screen.getByRole('button'));
    expect(held.ripple).toMatchObject({
      color: processColor(colors.rippleOnDark),
      borderless: false,
    });
    expect(held.style).toMatchObject({ borderRadius: 22, overflow: 'hidden' });
    expect(held.style.opacity).toBeUndefined();
  });

  it('on iOS, Try again dims while held, with no ripple', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<Unreachable onRetry={() => undefined} />);
    const held = heldDown(screen.getByRole('button'));
    expect(held.ripple).toBeUndefined();
    expect(held.style.opacity).toBe(0.6);
  });
});
