import { Platform, Pressable, processColor, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../constants/theme';
import { controlFeedback, type ControlFeedbackOptions } from './control_feedback';

const shape = { borderRadius: 12 };

function Control(options: ControlFeedbackOptions) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => undefined}
      {...controlFeedback(shape, options)}
    >
      <Text>Press</Text>
    </Pressable>
  );
}

// A finger that lands on the control and stays.
const touchDown = {
  nativeEvent: { touches: [], changedTouches: [], locationX: 1, locationY: 1, pageX: 1, pageY: 1 },
  persist: () => undefined,
};

function renderedStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('controlFeedback', () => {
  it.each([
    [{}, colors.ripple],
    [{ onDark: true }, colors.rippleOnDark],
  ])(
    "on Android, with %p, draws the ripple over the control's content, clipped to its corners",
    (options, color) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      render(<Control {...options} />);
      const control = screen.getByRole('button');
      expect(control.props.nativeForegroundAndroid).toEqual({
        type: 'RippleAndroid',
        color: processColor(color),
        borderless: false,
        rippleRadius: undefined,
        alpha: null,
      });
      expect(control.props.nativeBackgroundAndroid).toBeUndefined();
      expect(renderedStyle()).toEqual({ borderRadius: 12, overflow: 'hidden' });
    },
  );

  it.each(['ios', 'web'] as const)('on %s, dims the control while it is held down', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Control />);
    const control = screen.getByRole('button');
    expect(control.props.nativeForegroundAndroid).toBeUndefined();
    expect(control.props.nativeBackgroundAndroid).toBeUndefined();
    expect(renderedStyle()).toEqual({ borderRadius: 12 });

    fireEvent(control, 'responderGrant', touchDown);
    expect(renderedStyle()).toEqual({ borderRadius: 12, opacity: 0.6 });
  });

  it('on iOS, takes the style given for a held control in place of the dim', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<Control held={{ backgroundColor: colors.pressed }} />);
    fireEvent(screen.getByRole('button'), 'responderGrant', touchDown);
    expect(renderedStyle()).toEqual({ borderRadius: 12, backgroundColor: colors.pressed });
  });

  it('follows the platform of each render', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Control />);
    expect(screen.getByRole('button').props.nativeForegroundAndroid).toBeDefined();
    jest.replaceProperty(Platform, 'OS', 'ios');
    screen.rerender(<Control onDark />);
    expect(screen.getByRole('button').props.nativeForegroundAndroid).toBeUndefined();
    expect(renderedStyle()).toEqual({ borderRadius: 12 });
  });
});
