import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../constants/theme';

// iOS's indicator comes in one large size of this diameter; the others take any size.
const IOS_LARGE_DIAMETER = 37;

/** A grey activity indicator exactly `2 * radius` wide; Android's default would be the accent. */
export function ActivitySpinner({ radius }: { radius: number }) {
  const diameter = 2 * radius;
  if (Platform.OS !== 'ios') {
    return <ActivityIndicator size={diameter} color={colors.spinner} />;
  }
  const scale = diameter / IOS_LARGE_DIAMETER;
  return (
    <View style={[styles.iosBox, { width: diameter, height: diameter }]}>
      <ActivityIndicator size="large" color={colors.spinner} style={{ transform: [{ scale }] }} />
    </View>
  );
}

const styles = StyleSheet.create({
  iosBox: { alignItems: 'center', justifyContent: 'center' },
});
