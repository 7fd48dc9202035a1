import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../constants/theme';

// iOS's indicator comes in one large size of this diameter; the others take any size.
const IOS_LARGE_DIAMETER = 37;

/**
 * An activity indicator exactly `2 * radius` wide, grey unless told (Android's default would be
 * the accent). With a `label`, screen readers meet it as a progress bar of that name.
 */
export function ActivitySpinner({
  radius,
  label,
  color = colors.spinner,
}: {
  radius: number;
  label?: string;
  color?: string;
}) {
  const diameter = 2 * radius;
  const naming = label === undefined ? {} : { accessibilityLabel: label };
  if (Platform.OS !== 'ios') {
    return <ActivityIndicator size={diameter} color={color} {...naming} />;
  }
  const scale = diameter / IOS_LARGE_DIAMETER;
  return (
    <View style={[styles.iosBox, { width: diameter, height: diameter }]}>
      <ActivityIndicator
        size="large"
        color={color}
        style={{ transform: [{ scale }] }}
        {...naming}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iosBox: { alignItems: 'center', justifyContent: 'center' },
});
