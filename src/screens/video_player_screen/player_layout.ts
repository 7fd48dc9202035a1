import type { EdgeInsets } from '../../platform/safe_area';
import { floatingTopClearance, sizes } from '../../constants/theme';

// What the back button takes from the safe area's left and top, with its gap to the picture.
const BUTTON_COLUMN = sizes.edgeInset + sizes.floatingButton + sizes.floatingTopGap;
const BUTTON_ROW = floatingTopClearance(0) + sizes.floatingTopGap;

/**
 * The width of the largest picture of the ratio that, centred in the safe area, clears the back
 * button at its top left: below it upright, between two button-wide columns on its side.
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
