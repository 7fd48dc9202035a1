import { Platform, processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { heldDown } from '../../../jest/held_down';
import { colors } from '../../constants/theme';
import { Unreachable } from './player_notices';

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
