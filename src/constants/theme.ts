const neutral = '#8E8E93';

/** Colours shared by the app's screens. */
export const colors = {
  accent: '#1565C0',
  accentLight: '#42A5F5',
  accentPatch: 'rgba(21, 101, 192, 0.12)',
  pageBackground: '#F2F2F7',
  neutral,
  /** iOS's system grey, the colour of its activity indicator, for every platform's. */
  spinner: neutral,
  /** Grey text that still reads on the page background (contrast above 4.5:1). */
  secondaryText: '#636366',
  text: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  danger: '#FF3B30',
  // The floating controls' tint, laid over their blur (see BlurBackdrop). Under a label or an icon
  // lies this tint over what each platform's blur shows: the page blurred, under a light
  // tint of the blur's own (Android: #F9F9F9 at 31 % over its opaque blur, or alone where
  // it does not blur; iOS: a light UIBlurEffect at 40 %; the web: #F9F9F9 at 31 % over a
  // backdrop filter). All of that lies between black and white, so a light control is at
  // its darkest as its tint over black, a dark one at its lightest as its tint over white.
  // At 98 % white over black (#FAFAFA) the accent on the selected tab's patch reads at
  // 4.6:1, the unselected icons' neutral grey at 3.1:1 and the labels' secondary grey at
  // 5.7:1; at 96 % the selected label would fall to 4.45:1.
  backdrop: 'rgba(255, 255, 255, 0.98)',
  // The player page's back button: a dark grey that shows as a disc on the black page and
  // keeps its white chevron at 4.0:1 over a white video frame (15:1 over black).
  backdropOnDark: 'rgba(58, 58, 60, 0.65)',
  hairline: 'rgba(60, 60, 67, 0.18)',
  shadow: '#000000',
  dim: 'rgba(0, 0, 0, 0.4)',
  /** Opaque: a busy page under the dim must not show through the sheet's rows. */
  sheet: '#FFFFFF',
  pressed: 'rgba(0, 0, 0, 0.08)',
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
} as const;

/** The height that the main screen's floating tab bar covers above the screen's bottom edge. */
export function tabBarClearance(bottomInset: number): number {
  return bottomInset + sizes.tabBarGap + sizes.tabBarHeight;
}

/**
 * The height that the floating controls at a page's top (the language button, a back button)
 * cover below the screen's top edge.
 */
export function floatingTopClearance(topInset: number): number {
  return topInset + sizes.floatingTopGap + sizes.floatingButton;
}
