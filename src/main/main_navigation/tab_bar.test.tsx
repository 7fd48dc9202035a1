import { Platform, processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { heldDown } from '../../../jest/held_down';
import { colors } from '../../constants/theme';
import { TabBar, tabForKey } from './tab_bar';

describe('tabForKey', () => {
  it.each<[key: string, index: number, tab: number | null]>([
    [' ', 2, 2],
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
    // Pressed by the tab itself, or not the tab bar's at all.
    ['Enter', 1, null],
    ['Tab', 1, null],
    ['ArrowDown', 1, null],
    ['a', 1, null],
  ])('goes from %p on tab %i of four to %p', (key, index, tab) => {
    expect(tabForKey(key, index, 4)).toBe(tab);
  });
});

describe('TabBar', () => {
  const items = [
    { icon: 'home', label: 'Home' },
    { icon: 'people', label: 'Partners' },
  ] as const;

  function renderBar() {
    render(
      <TabBar
        items={items}
        currentIndex={0}
        onSelect={() => undefined}
        blurredContent={{ current: null }}
        bottom={0}
      />,
    );
    return screen.getAllByRole('tab');
  }

  it("on Android, ripples in each tab's rounded shape, and does not dim", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    for (const tab of renderBar()) {
      const held = heldDown(tab);
      expect(held.ripple).toMatchObject({ color: processColor(colors.ripple), borderless: false });
      expect(held.style).toMatchObject({ borderRadius: 18, overflow: 'hidden' });
      expect(held.style.opacity).toBeUndefined();
    }
  });

  it('on iOS, dims a held tab, with no ripple', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    for (const tab of renderBar()) {
      const held = heldDown(tab);
      expect(held.ripple).toBeUndefined();
      expect(held.style.opacity).toBe(0.6);
    }
  });
});
