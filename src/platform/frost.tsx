import { BlurTargetView, BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

// The content that frosted controls float over. Android blurs only what such a target
// holds, and a target may not hold a control that blurs it: the controls stand beside it.
export function BlurTarget({
  ref,
  style,
  children,
}: {
  ref: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <BlurTargetView ref={ref} style={style}>
      {children}
    </BlurTargetView>
  );
}

// A frosted backdrop: the target's content behind it blurred and tinted light. iOS and the
// web blur what lies beneath; Android 12 and later blur the target, older Android shows
// only the backdrop's own colour.
export function Frost({
  target,
  intensity,
  style,
  children,
}: {
  target: RefObject<View | null>;
  intensity: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <BlurView
      blurTarget={target}
      blurMethod="dimezisBlurViewSdk31Plus"
      intensity={intensity}
      tint="light"
      style={style}
    >
      {children}
    </BlurView>
  );
}
