import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, type TextProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogNaming, scaledText, textLanguage } from '../../platform/accessibility';
import { SheetTransition } from '../../platform/sheet';
import { colors } from '../../constants/theme';
import { Icon } from '../../widgets/icon';

/** One choice of an action sheet. */
export interface SheetAction {
  key: string;
  label: string;
  /** Shown before the label, such as a flag. */
  prefix?: string;
  /** The one chosen: bold, in the accent colour, with a checkmark; read as a checked radio. */
  selected?: boolean;
  /** The BCP 47 tag of the label's language, where it may not be the app's. */
  language?: string;
  onPress: () => void;
}

/** What an action sheet shows: its title, its actions and the cancel action's label. */
export interface ActionSheetContent {
  title: string;
  actions: readonly SheetAction[];
  cancelLabel: string;
}

/** An iOS-style action sheet, shown while it has `content`; an action closes it, then runs. */
export function ActionSheet({
  content,
  onClose,
}: {
  content: ActionSheetContent | null;
  onClose: () => void;
}) {
  // The title names the dialog in a browser, heads it on the phones. Hidden, not unmounted, the
  // modal returns the focus itself (iOS's presented controller, Android's dialog, focus trap).
  const naming = dialogNaming(useId());
  return (
    <Modal
      {...naming.dialog}
      visible={content !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {content && <Sheet content={content} titleProps={naming.title} onClose={onClose} />}
    </Modal>
  );
}

function Sheet({
  content,
  titleProps,
  onClose,
}: {
  content: ActionSheetContent;
  titleProps: TextProps;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();

  const choose = (action: SheetAction) => {
    onClose();
    action.onPress();
  };

  return (
    <View style={styles.screen}>
      {/* Not a press target: in a browser it would be a nameless tab stop and take first focus. */}
      <View
        style={styles.dim}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
      />
      <SheetTransition
        distance={RISE_DISTANCE}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        style={[styles.sheet, { paddingBottom: insets.bottom + SHEET_GAP }]}
      >
        <View style={styles.group} role="radiogroup">
          <Text style={styles.title} {...titleProps}>
            {content.title}
          </Text>
          {content.actions.map((action) => (
            <Pressable
              key={action.key}
              role="radio"
              accessibilityLabel={action.label}
              aria-checked={action.selected === true}
              {...(action.language !== undefined && textLanguage(action.language))}
              onPress={() => choose(action)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              {action.prefix && <Text style={styles.actionText}>{action.prefix}</Text>}
              <Text
                style={[styles.actionText, styles.label, action.selected && styles.selectedLabel]}
                {...labelScaling}
              >
                {action.label}
              </Text>
              {action.selected && (
                <Icon
                  name="checkmark"
                  size={CHECK_SIZE}
                  color={colors.accent}
                  style={styles.check}
                  {...checkScaling}
                />
              )}
            </Pressable>
          ))}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={content.cancelLabel}
          onPress={onClose}
          style={({ pressed }) => [styles.group, styles.cancelButton, pressed && styles.pressed]}
        >
          <Text style={styles.cancel}>{content.cancelLabel}</Text>
        </Pressable>
      </SheetTransition>
    </View>
  );
}

const SHEET_GAP = 8;
const CHECK_SIZE = 22;
// The checkmark grows with the text, as far as the row's side holds it.
const CHECK_MAX_SCALE = 1.3;
const checkScaling = scaledText({ maxScale: CHECK_MAX_SCALE });
// Both sides as wide as the checkmark and its margins, so every row's flag and name keep a centre.
const ROW_SIDE = 16 + Math.ceil(CHECK_SIZE * CHECK_MAX_SCALE) + 8;
const labelScaling = scaledText({ maxScale: 2, oneLine: true });
const RISE_DISTANCE = 600;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  sheet: { paddingHorizontal: SHEET_GAP, gap: SHEET_GAP },
  group: { backgroundColor: colors.sheet, borderRadius: 14, overflow: 'hidden' },
  title: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '600',
    color: colors.secondaryText,
  },
  action: {
    minHeight: 57,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: ROW_SIDE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  cancelButton: { minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressed },
  actionText: { fontSize: 20, fontWeight: '400', color: colors.text },
  label: { flexShrink: 1 },
  selectedLabel: { fontWeight: '700', color: colors.accent },
  check: { position: 'absolute', right: 16 },
  cancel: { fontSize: 20, fontWeight: '600', color: colors.accent },
});
