import { ActivityIndicator, Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ActivitySpinner } from './activity_spinner';

describe('ActivitySpinner', () => {
  it.each(['android', 'ios', 'web'] as const)('is grey on %s, not the theme accent', (platform) => {
    jest.replaceProperty(Platform, 'OS', platform);
    render(<ActivitySpinner radius={14} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#8E8E93');
  });
});
