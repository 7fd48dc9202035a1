import { Pressable, StyleSheet, Text, type TextProps } from 'react-native';

import { colors, sizes } from '../constants/theme';
import { controlFeedback } from './control_feedback';

/** A button drawn as a pill in the accent colour, its label in white, such as Try again. */
export function PillButton({
  label,
  onPress,
  labelScaling,
}: {
  label: string;
  onPress: () => void;
  /** How far the label follows the phone's text size; as any text unless given. */
  labelScaling?: TextProps;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      {...controlFeedback(styles.button, { onDark: true })}
    >
      <Text style={styles.label} {...labelScaling}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: sizes.floatingButton,
    paddingHorizontal: 24,
    borderRadius: sizes.floatingButton / 2,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  label: { fontSize: 17, fontWeight: '600', color: colors.white, textAlign: 'center' },
});
