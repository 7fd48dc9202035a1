import type { EdgeInsets } from 'react-native-safe-area-context';

import { floatingTopClearance, sizes } from '../../constants/theme';

// What the floating back button takes from the safe area's left and top edges (see
// FloatingBackButton), with the gap that it keeps to the picture.
const BUTTON_COLUMN = sizes.edgeInset + sizes.floatingButton + sizes.floatingTopGap;
const BUTTON_ROW = floatingTopClearance(0) + sizes.floatingTopGap;

/**
 * The width of the largest picture of the given aspect ratio that, centred in the safe area,
 * keeps clear of the back button at the safe area's top left. Upright, the picture lies below
 * the button; on its side, where the height decides, it leaves a column as wide as the
 * button's at each side, so that it stays centred.
 */
export function playerWidth(
  screen: { readonly width: number; readonly height: number },
  insets: EdgeInsets,
  aspectRatio: number,
): number {
  const safeWidth = screen.width - insets.left - insets.right;
  const safeHeight = screen.height - insets.top - insets.bottom;
  const fits = Math.min(safeWidth, safeHeight * aspectRatio);
  const besideButton = Math.min(fits, safeWidth - 2 * BUTTON_COLUMN);
  const belowButton = Math.min(fits, (safeHeight - 2 * BUTTON_ROW) * aspectRatio);
  return Math.max(0, besideButton, belowButton);
}
