import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

// iOS's indicator comes in one large size of this diameter; the others take any size.
const IOS_LARGE_DIAMETER = 37;

// A spinning activity indicator of the given radius.
export function ActivitySpinner({ radius }: { radius: number }) {
  const diameter = 2 * radius;
  if (Platform.OS !== 'ios') return <ActivityIndicator size={diameter} />;
  const scale = diameter / IOS_LARGE_DIAMETER;
  return <ActivityIndicator size="large" style={[styles.ios, { transform: [{ scale }] }]} />;
}

const styles = StyleSheet.create({
  ios: { width: IOS_LARGE_DIAMETER, height: IOS_LARGE_DIAMETER },
});
