import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../constants/theme';

// iOS's indicator comes in one large size of this diameter; the others take any size.
const IOS_LARGE_DIAMETER = 37;

/**
 * An activity indicator exactly `2 * radius` wide, grey unless told (Android's default would be
 * the accent). Screen readers meet it as one progress bar named `label`: give it no named
 * progress bar around it, which would make two.
 */
export function ActivitySpinner({
  radius,
  label,
  color = colors.spinner,
}: {
  radius: number;
  /** Its name for screen readers, in the app's language: what is in progress. */
  label: string;
  color?: string;
}) {
  const diameter = 2 * radius;
  // The props reach the platform's indicator itself, not the view that React Native wraps it
  // in. iOS: `accessible` makes it one element, whose label VoiceOver reads instead of
  // UIActivityIndicatorView's own "In progress". Android: its view manager has no `accessible`
  // but takes `screenReaderFocusable`, so that TalkBack stops on the progress bar's frame as one
  // element and reads the label (the label is its content description), not the bar inside.
  // The browser: React Native for the web makes it a progress bar, the label its name.
  const naming = {
    accessible: true,
    screenReaderFocusable: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: label,
  } as const;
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
