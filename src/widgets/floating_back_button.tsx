import { Pressable, StyleSheet, type View } from 'react-native';
import type { RefObject } from 'react';

import { BlurBackdrop } from '../platform/blur';
import { colors, sizes } from '../constants/theme';
import { useLanguage } from '../services/use_language';
import { controlFeedback } from './control_feedback';
import { Icon } from './icon';

const CHEVRON_SIZE = 22;

/** "light": accent chevron on light frost, on site pages; "dark": white on dark, in the player. */
export type BackButtonLook = 'light' | 'dark';

/**
 * The round, frosted back button at a page's top left, below the status bar and right of a
 * left cut-out (`leftInset`). Render it before `blurredContent`, to come first in reading
 * order; it is drawn above it all the same.
 */
export function FloatingBackButton({
  look,
  topInset,
  leftInset = 0,
  blurredContent,
  onPress,
}: {
  look: BackButtonLook;
  topInset: number;
  leftInset?: number;
  blurredContent: RefObject<View | null>;
  onPress: () => void;
}) {
  const { t } = useLanguage();
  const light = look === 'light';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={onPress}
      {...controlFeedback(
        [
          styles.button,
          light && styles.shadow,
          { top: topInset + sizes.floatingTopGap, left: leftInset + sizes.edgeInset },
        ],
        { onDark: !light },
      )}
    >
      <BlurBackdrop
        blurredContent={blurredContent}
        intensity={sizes.blurIntensity}
        tint={light ? colors.backdrop : colors.backdropOnDark}
        style={styles.backdrop}
      />
      <Icon name="chevron-back" size={CHEVRON_SIZE} color={light ? colors.accent : colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 1,
    width: sizes.floatingButton,
    height: sizes.floatingButton,
    borderRadius: sizes.floatingButton / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: { boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.1)' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    borderRadius: sizes.floatingButton / 2,
    overflow: 'hidden',
  },
});
