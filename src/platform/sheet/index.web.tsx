import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type * as NativeRisingView from '.';

/** The browser's SheetTransition: a CSS animation of the same course. */
export const SheetTransition: typeof NativeRisingView.SheetTransition = ({
  distance,
  style,
  ...props
}) => {
  // Not Animated: React Native for the web's would bring some 70 KiB into the bundle, with
  // its animated lists, for this one motion.
  const rise = useMemo(() => riseStyle(distance), [distance]);
  return <View {...props} style={[style, rise]} />;
};

// React Native for the web makes CSS keyframes of these style properties, in a style
// sheet only; React Native's own style type does not know them.
function riseStyle(distance: number) {
  return StyleSheet.create({
    rise: {
      animationKeyframes: [
        { from: { transform: `translateY(${distance}px)` }, to: { transform: 'none' } },
      ],
      animationDuration: '450ms',
      animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    } as ViewStyle,
  }).rise;
}
