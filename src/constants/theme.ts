const neutral = '#8E8E93';

/** Colours shared by the app's screens. */
export const colors = {
  accent: '#1565C0',
  accentLight: '#42A5F5',
  /**
   * The selected tab's patch: the accent at 12 % over white at 40 %, in one layer. The white
   * keeps the patch light over a dark page, where the accent on the bare frost would fall below
   * 3:1; over a light page it is the accent's 12 % alone, near enough.
   */
  accentPatch: 'rgba(196, 216, 238, 0.47)',
  pageBackground: '#F2F2F7',
  neutral,
  /** iOS's system grey, the colour of its activity indicator, for every platform's. */
  spinner: neutral,
  /**
   * Grey that still reads on the page background (contrast above 4.5:1), and on the frost over
   * a dark page: the unselected tabs' labels and icons.
   */
  secondaryText: '#636366',
  text: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  danger: '#FF3B30',
  /**
   * The floating controls' tint over their blur, which shows the page through it: over a light
   * page their texts keep 4.5:1, over a black one 3:1 (iOS's material adds least white).
   */
  backdrop: 'rgba(255, 255, 255, 0.7)',
  // The player's back button: a disc on the black page; its white chevron keeps 4:1 over white.
  backdropOnDark: 'rgba(58, 58, 60, 0.65)',
  hairline: 'rgba(60, 60, 67, 0.18)',
  shadow: '#000000',
  dim: 'rgba(0, 0, 0, 0.4)',
  /** Opaque: a busy page under the dim must not show through the sheet's rows. */
  sheet: '#FFFFFF',
  pressed: 'rgba(0, 0, 0, 0.08)',
  /** Android's ripple on a light control, as dark as the system's own on a light theme. */
  ripple: 'rgba(0, 0, 0, 0.12)',
  /** Android's ripple on a dark or accent-coloured control. */
  rippleOnDark: 'rgba(255, 255, 255, 0.24)',
} as const;

/** How a control that the finger holds down shows it: dimmed, as iOS dims its buttons. */
export const pressedFeedback = { opacity: 0.6 } as const;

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
  /** The widest that a bottom sheet grows, on a phone on its side or a tablet: an upright phone's. */
  sheetMaxWidth: 430,
  /** The radius of the spinner that a page shows while it loads. */
  pageSpinnerRadius: 16,
  /** The keyboard focus ring's thickness, and its gap outside the control's edge. */
  focusRingWidth: 2,
  focusRingGap: 2,
} as const;

/** The height that the main screen's floating tab bar covers above the screen's bottom edge. */
export function tabBarClearance(bottomInset: number): number {
  return bottomInset + sizes.tabBarGap + sizes.tabBarHeight;
}

/** The height that a page's floating top controls (language, back) cover below the top edge. */
export function floatingTopClearance(topInset: number): number {
  return topInset + sizes.floatingTopGap + sizes.floatingButton;
}
