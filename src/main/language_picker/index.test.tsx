import { Platform, processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { heldDown } from '../../../jest/held_down';
import { colors } from '../../constants/theme';
import { LanguagePicker } from '.';

describe('LanguagePicker', () => {
  it('on Android, the language button ripples in its rounded shape, and does not dim', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<LanguagePicker blurredContent={{ current: null }} />);
    const held = heldDown(screen.getByRole('button'));
    expect(held.ripple).toMatchObject({ color: processColor(colors.ripple), borderless: false });
    expect(held.style).toMatchObject({ borderRadius: 22, overflow: 'hidden' });
    expect(held.style.opacity).toBeUndefined();
  });

  it('on iOS, the language button dims while held, with no ripple', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<LanguagePicker blurredContent={{ current: null }} />);
    const held = heldDown(screen.getByRole('button'));
    expect(held.ripple).toBeUndefined();
    expect(held.style.opacity).toBe(0.6);
  });
});
