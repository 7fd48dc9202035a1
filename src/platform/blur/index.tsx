import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';

/**
 * The content that frosted controls float over. Android blurs only what such a target holds, and
 * a target may not hold a control that blurs it: the controls stand before or after it.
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
 * A frosted backdrop: a blur of what lies beneath (iOS, web) or of `blurredContent` (Android 12+;
 * none before), with `tint` over it, as Android draws its blur opaque, window background and all.
 * The blur's light tint adds a faint white of its own beneath `tint` (see colors.backdrop).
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
  // Android's blur looks its target up once, on mount, and a target later in the tree (controls
  // come first for screen readers and the keyboard) is not attached yet: mount it plain, then
  // remount it with a new key in the effect after the commit, once the target is attached.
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
