import {
  Platform,
  type PressableAndroidRippleConfig,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { colors, pressedFeedback, sizes } from '../constants/theme';

/** What a Pressable's style function gets: the browser's also says whether it has the focus. */
export type ControlState = PressableStateCallbackType & { readonly focused?: boolean };

/** How `controlFeedback` draws a control's feedback. */
export interface ControlFeedbackOptions {
  /** The style that iOS and the browser add while the control is held down; a dim unless given. */
  readonly held?: StyleProp<ViewStyle>;
  /** A dark or accent-coloured control, whose ripple is light. */
  readonly onDark?: boolean;
  /**
   * A control that fills a clipping box edge to edge, such as a sheet's row: its focus ring runs
   * inside its edge, where a ring outside would be cut off.
   */
  readonly ringInside?: boolean;
}

/**
 * The props that give a pressable control its feedback, around its own `style`: while held down
 * Android's ripple, or iOS's dim (`held`) on iOS and in the browser; and in the browser, on focus
 * from the keyboard, a ring in the accent colour that follows the control's rounded corners.
 * The ripple is drawn over the control's content (its blurs and badges would hide one drawn
 * under it), and the control clips it to its `borderRadius`. Call it in render.
 */
export function controlFeedback(
  style: StyleProp<ViewStyle>,
  { held = pressedFeedback, onDark = false, ringInside = false }: ControlFeedbackOptions = {},
): {
  android_ripple: PressableAndroidRippleConfig | undefined;
  style: (state: ControlState) => StyleProp<ViewStyle>;
} {
  switch (Platform.OS) {
    case 'android':
      return {
        android_ripple: {
          color: onDark ? colors.rippleOnDark : colors.ripple,
          borderless: false,
          foreground: true,
        },
        style: () => [style, feedbackStyles.clipsRipple],
      };
    case 'web':
      return {
        android_ripple: undefined,
        style: ({ pressed, focused = false }) => {
          const ringed = focused && isFocusVisible();
          return [
            style,
            pressed && held,
            ringed && feedbackStyles.focusRing,
            ringed && ringInside && feedbackStyles.focusRingInside,
          ];
        },
      };
    default:
      return { android_ripple: undefined, style: ({ pressed }) => [style, pressed && held] };
  }
}

// The browser's own verdict on the focused element: true after a key, false after a click or a
// tap, which focus a control as well. Read in the render that the focus itself starts.
function isFocusVisible(): boolean {
  return document.activeElement?.matches(':focus-visible') ?? false;
}

const feedbackStyles = StyleSheet.create({
  // Android clips a view's foreground, the ripple, with its children, to its rounded corners.
  clipsRipple: { overflow: 'hidden' },
  // The browser draws an outline round the element's border-radius, grown by its offset.
  focusRing: {
    outlineColor: colors.accent,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusRingWidth,
    outlineOffset: sizes.focusRingGap,
  },
  focusRingInside: { outlineOffset: -sizes.focusRingWidth },
});
