import { Platform, processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { heldDown } from '../../jest/held_down';
import { colors } from '../constants/theme';
import { type BackButtonLook, FloatingBackButton } from './floating_back_button';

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
