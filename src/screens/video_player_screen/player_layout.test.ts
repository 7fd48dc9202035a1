import type { EdgeInsets } from 'react-native-safe-area-context';

import { playerWidth } from './player_layout';

const ratio = 16 / 9;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// The picture and the back button where the player page puts them.
function boxes(screen: { width: number; height: number }, insets: EdgeInsets) {
  const width = playerWidth(screen, insets, ratio);
  const height = width / ratio;
  const safe: Box = {
    left: insets.left,
    top: insets.top,
    right: screen.width - insets.right,
    bottom: screen.height - insets.bottom,
  };
  const left = (safe.left + safe.right - width) / 2;
  const top = (safe.top + safe.bottom - height) / 2;
  const picture: Box = { left, top, right: left + width, bottom: top + height };
  const button: Box = {
    left: insets.left + 16,
    top: insets.top + 8,
    right: insets.left + 60,
    bottom: insets.top + 52,
  };
  return { safe, picture, button };
}

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left &&
  inner.top >= outer.top &&
  inner.right <= outer.right &&
  inner.bottom <= outer.bottom;
// The gap between two boxes, negative where they overlap.
const gap = (a: Box, b: Box) =>
  Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);

const none = { top: 0, bottom: 0, left: 0, right: 0 };

describe('playerWidth', () => {
  it.each<[string, { width: number; height: number }, EdgeInsets, number]>([
    ['an upright phone', { width: 390, height: 844 }, { ...none, top: 47, bottom: 34 }, 390],
    ['an upright phone without insets', { width: 360, height: 800 }, none, 360],
    [
      'an iPhone on its side',
      { width: 844, height: 390 },
      { ...none, left: 47, right: 47, bottom: 21 },
      614,
    ],
    [
      'a phone on its side, its notch on the left',
      { width: 844, height: 390 },
      { ...none, left: 47 },
      661,
    ],
    [
      'a phone on its side, its notch on the right',
      { width: 844, height: 390 },
      { ...none, right: 47 },
      661,
    ],
    [
      'an Android phone on its side',
      { width: 800, height: 360 },
      { ...none, top: 24, left: 32 },
      336 * ratio,
    ],
    [
      'an Android phone on its side, its cut-out on the right',
      { width: 800, height: 360 },
      { ...none, top: 24, right: 32 },
      336 * ratio,
    ],
    ['a phone on its side without insets', { width: 800, height: 360 }, none, 640],
  ])('on %s, centres the largest picture clear of the back button', (_, screen, insets, width) => {
    const { safe, picture, button } = boxes(screen, insets);
    expect(playerWidth(screen, insets, ratio)).toBeCloseTo(width);
    expect(inside(picture, safe)).toBe(true);
    expect(inside(button, safe)).toBe(true);
    expect(gap(picture, button)).toBeGreaterThanOrEqual(8 - 1e-9);
  });

  it('gives no negative width on a screen too small for anything', () => {
    expect(playerWidth({ width: 100, height: 50 }, { ...none, left: 60 }, ratio)).toBe(0);
  });
});
