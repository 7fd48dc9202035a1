import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** The props of SheetTransition: a view's, and how far it rises. */
export type SheetTransitionProps = Omit<ViewProps, 'style'> & {
  /** How far below its place it starts. */
  distance: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view that rises into its place as it mounts, on a bounceless spring of the native driver. */
export function SheetTransition({ distance, style, ...props }: SheetTransitionProps) {
  const [rise] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.spring(rise, { toValue: 0, bounciness: 0, useNativeDriver: true }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
  return <Animated.View {...props} style={[style, { transform: [{ translateY }] }]} />;
}
