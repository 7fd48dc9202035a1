import { Platform, processColor, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { colors } from '../constants/theme';
import { type BackButtonLook, FloatingBackButton } from './floating_back_button';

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

function renderButton(look: BackButtonLook) {
  render(
    <FloatingBackButton
      look={look}
      topInset={20}
      blurredContent={{ current: null }}
      onPress={() => undefined}
    />,
  );
  return screen.getByRole('button');
}

describe('FloatingBackButton', () => {
  it.each<[BackButtonLook, string]>([
    ['light', colors.ripple],
    ['dark', colors.rippleOnDark],
  ])('on Android, the %s button ripples in its disc, and does not dim', (look, color) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const held = heldDown(renderButton(look));
    expect(held.ripple).toMatchObject({ color: processColor(color), borderless: false });
    expect(held.style).toMatchObject({ borderRadius: 22, overflow: 'hidden' });
    expect(held.style.opacity).toBeUndefined();
  });

  it.each<BackButtonLook>(['light', 'dark'])(
    'on iOS, the %s button dims while held, with no ripple',
    (look) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const held = heldDown(renderButton(look));
      expect(held.ripple).toBeUndefined();
      expect(held.style.opacity).toBe(0.6);
      // Where it stands, held or not.
      expect(held.style).toMatchObject({ top: 28, left: 16 });
    },
  );
});
