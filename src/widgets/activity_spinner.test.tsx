import { ActivityIndicator, Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ActivitySpinner } from './activity_spinner';

describe('ActivitySpinner', () => {
  it.each(['android', 'ios', 'web'] as const)('is grey on %s, not the theme accent', (platform) => {
    jest.replaceProperty(Platform, 'OS', platform);
    render(<ActivitySpinner radius={14} label="Loading" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#8E8E93');
  });

  it.each(['android', 'ios', 'web'] as const)(
    'is one progress bar on %s, named by its label, on the indicator itself',
    (platform) => {
      jest.replaceProperty(Platform, 'OS', platform);
      render(<ActivitySpinner radius={14} label="Loading" />);
      const bars = screen.getAllByRole('progressbar');
      expect(bars).toHaveLength(1);
      expect(bars[0]).toHaveAccessibleName('Loading');
      // The platform's indicator is the one element: VoiceOver's and TalkBack's stop.
      const { props } = screen.UNSAFE_getByType(ActivityIndicator);
      expect(props).toMatchObject({
        accessible: true,
        screenReaderFocusable: true,
        accessibilityRole: 'progressbar',
        accessibilityLabel: 'Loading',
      });
    },
  );
});
