/** Colours shared by the app's screens. */
export const colors = {
  accent: '#1565C0',
  accentLight: '#42A5F5',
  accentPatch: 'rgba(21, 101, 192, 0.12)',
  pageBackground: '#F2F2F7',
  neutral: '#8E8E93',
  /** iOS's system grey, the colour of its activity indicator, for every platform's. */
  spinner: '#8E8E93',
  /** Grey text that still reads on the page background (contrast above 4.5:1). */
  secondaryText: '#636366',
  text: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  danger: '#FF3B30',
  frost: 'rgba(255, 255, 255, 0.7)',
  /** The frost of a control over black: faint, so that a white symbol on it stays readable. */
  frostOnDark: 'rgba(255, 255, 255, 0.25)',
  hairline: 'rgba(60, 60, 67, 0.18)',
  shadow: '#000000',
  dim: 'rgba(0, 0, 0, 0.4)',
  sheet: 'rgba(255, 255, 255, 0.97)',
  pressed: 'rgba(0, 0, 0, 0.08)',
} as const;

/** Sizes shared by the app's screens. */
export const sizes = {
  edgeInset: 16,
  floatingTopGap: 8,
  floatingButton: 44,
  blurIntensity: 40,
  /** The height of the main screen's floating tab bar. */
  tabBarHeight: 72,
  /** The tab bar's gap above the bottom inset. */
  tabBarGap: 12,
} as const;

/** The height that the main screen's floating tab bar covers above the screen's bottom edge. */
export function tabBarClearance(bottomInset: number): number {
  return bottomInset + sizes.tabBarGap + sizes.tabBarHeight;
}

/**
 * The height that the floating controls at a page's top (the language button, a back button)
 * cover below the screen's top edge, with a gap under them as wide as the one above.
 */
export function floatingTopClearance(topInset: number): number {
  return topInset + sizes.floatingTopGap + sizes.floatingButton + sizes.floatingTopGap;
}
