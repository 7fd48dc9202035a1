import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useNotifierValue, ValueNotifier } from './observable';

describe('ValueNotifier', () => {
  it('tells each listener once per change and nobody when the value stays', () => {
    const notifier = new ValueNotifier('en');
    const first = jest.fn();
    const second = jest.fn();
    notifier.addListener(first);
    notifier.addListener(second);

    notifier.value = 'en';
    expect(first).not.toHaveBeenCalled();

    notifier.value = 'bg';
    expect(notifier.value).toBe('bg');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('tells every listener even when one throws', () => {
    const notifier = new ValueNotifier('en');
    const after = jest.fn();
    notifier.addListener(() => {
      throw new Error('listener failed');
    });
    notifier.addListener(after);
    expect(() => {
      notifier.value = 'uk';
    }).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('stops telling a removed listener, also one removed while it is told', () => {
    const notifier = new ValueNotifier(0);
    const removesItself: jest.Mock = jest.fn(() => notifier.removeListener(removesItself));
    const other = jest.fn();
    notifier.addListener(removesItself);
    notifier.addListener(other);

    notifier.value = 1;
    notifier.value = 2;
    expect(removesItself).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });
});

describe('useNotifierValue', () => {
  function NotifierText({ notifier }: { notifier: ValueNotifier<string> }) {
    return <Text>{useNotifierValue(notifier)}</Text>;
  }

  it('re-renders with each new value and removes its listener when unmounted', () => {
    const notifier = new ValueNotifier('tr');
    const { unmount } = render(<NotifierText notifier={notifier} />);
    expect(screen.getByText('tr')).toBeOnTheScreen();

    act(() => {
      notifier.value = 'uk';
    });
    expect(screen.getByText('uk')).toBeOnTheScreen();

    const removeListener = jest.spyOn(notifier, 'removeListener');
    unmount();
    expect(removeListener).toHaveBeenCalled();
  });
});
