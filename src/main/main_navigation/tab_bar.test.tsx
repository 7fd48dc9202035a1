import { tabForKey } from './tab_bar';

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
