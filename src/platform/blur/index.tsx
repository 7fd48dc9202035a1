import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';

/**
 * The content that frosted controls float over. Android blurs only what such a target holds,
 * and a target may not hold a control that blurs it: the controls stand before or after it.
 */
export function BlurredContent({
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

/**
 * A frosted backdrop: a blur of what lies beneath (iOS and the web) or of `target` (Android
 * 12 and later; older Android renders no blur), with `tint` laid over it. The tint lies
 * over the blur, not beneath it: Android draws its blur opaque, window background and all,
 * so a colour beneath it would never show. Each platform's blur adds a light tint of its
 * own, which only lies between the page and `tint`.
 */
export function BlurBackdrop({
  blurredContent,
  intensity,
  tint,
  style,
  children,
}: {
  blurredContent: RefObject<View | null>;
  intensity: number;
  /** The colour over the blur, which decides what lies under the children. */
  tint: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Android's blur looks its target up once, when it mounts, and a target that comes
  // later in the tree is not attached yet then. So there the blur mounts plain, and is
  // remounted with its target (a new key), beneath the children, in the effect after the
  // commit, once every view of that commit is attached: controls may come before their
  // target, where screen readers and the keyboard should meet them. iOS and the web blur
  // what lies beneath, at once.
  const [targetAttached, setTargetAttached] = useState(Platform.OS !== 'android');
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point
    if (!targetAttached) setTargetAttached(true);
  }, [targetAttached]);
  return (
    <View style={style}>
      <BlurView
        key={targetAttached ? 'target' : 'plain'}
        blurTarget={blurredContent}
        blurMethod={targetAttached ? 'dimezisBlurViewSdk31Plus' : 'none'}
        intensity={intensity}
        tint="light"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
      {children}
    </View>
  );
}
