import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type * as Phones from '.';

/** The browser's SheetTransition: a CSS animation of the same course. */
export const SheetTransition: typeof Phones.SheetTransition = ({ distance, style, ...props }) => {
  // Not Animated: React Native for the web's would add some 70 KiB to the bundle for one motion.
  const rise = useMemo(() => riseStyle(distance), [distance]);
  return <View {...props} style={[style, rise]} />;
};

// RN Web makes CSS keyframes of these in a style sheet only; React Native's style type lacks them.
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
