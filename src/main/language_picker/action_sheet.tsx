import { useId } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, type TextProps, View } from 'react-native';

import { dialogNaming, scaledText, textLanguage } from '../../platform/accessibility';
import { useSafeAreaInsets } from '../../platform/safe_area';
import { SheetTransition } from '../../platform/sheet';
import { colors, sizes } from '../../constants/theme';
import { controlFeedback } from '../../widgets/control_feedback';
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
    // Clear of the status bar and a phone's notch on its side: a sheet taller than the screen
    // keeps its title and Cancel in sight and scrolls its choices between them.
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top + SHEET_GAP,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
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
        <View style={[styles.group, styles.choices]} role="radiogroup">
          <Text style={styles.title} {...titleProps}>
            {content.title}
          </Text>
          <ScrollView style={styles.rows} alwaysBounceVertical={false}>
            {content.actions.map((action, index) => (
              <Pressable
                key={action.key}
                role="radio"
                accessibilityLabel={action.label}
                aria-checked={action.selected === true}
                {...(action.language !== undefined && textLanguage(action.language))}
                onPress={() => choose(action)}
                {...controlFeedback(
                  [styles.action, index === content.actions.length - 1 && styles.lastAction],
                  { held: styles.pressed, ringInside: true },
                )}
              >
                {action.prefix && (
                  <Text style={styles.actionText} {...flagScaling}>
                    {action.prefix}
                  </Text>
                )}
                <View style={styles.label}>
                  <Text
                    style={[styles.actionText, action.selected && styles.selectedLabel]}
                    {...labelScaling}
                  >
                    {action.label}
                  </Text>
                  {action.selected && <Checkmark />}
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          role="button"
          accessibilityLabel={content.cancelLabel}
          onPress={onClose}
          {...controlFeedback([styles.group, styles.cancelButton], { held: styles.pressed })}
        >
          <Text style={styles.cancel} {...labelScaling}>
            {content.cancelLabel}
          </Text>
        </Pressable>
      </SheetTransition>
    </View>
  );
}

// The current row's mark: right after its name, in the side that every row keeps free for it,
// so that the flag and the name stay in the row's centre. Its gap is a space of a text that
// grows with the checkmark: a size in points would stay put as the text grows.
function Checkmark() {
  return (
    <View style={styles.checkSlot}>
      <Text style={styles.checkGap} {...checkScaling}>
        {EN_SPACE}
      </Text>
      <Icon name="checkmark" size={CHECK_SIZE} color={colors.accent} {...checkScaling} />
    </View>
  );
}

const SHEET_GAP = 8;
const ROW_EDGE = 16;
// The flags, the names and Cancel grow with the text up to twice their size; a name that is
// still too wide shrinks to fit its line.
const ROW_TEXT_MAX_SCALE = 2;
const labelScaling = scaledText({ maxScale: ROW_TEXT_MAX_SCALE, oneLine: true });
const flagScaling = scaledText({ maxScale: ROW_TEXT_MAX_SCALE });
const CHECK_SIZE = 22;
// The checkmark's gap after the name at the standard text size: an en space, half as wide as
// its font is large.
const CHECK_GAP = 8;
const EN_SPACE = '\u2002';
// The checkmark and its gap grow with the text, as far as the row's side holds them.
const CHECK_MAX_SCALE = 1.3;
const checkScaling = scaledText({ maxScale: CHECK_MAX_SCALE });
// Both sides as wide as the checkmark and its gap, so every row's flag and name keep a centre.
const ROW_SIDE = ROW_EDGE + Math.ceil((CHECK_GAP + CHECK_SIZE) * CHECK_MAX_SCALE);
const RISE_DISTANCE = 600;
const GROUP_RADIUS = 14;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  // As wide as the screen of an upright phone at most, in the middle of a wider one.
  sheet: {
    flexShrink: 1,
    alignSelf: 'center',
    width: '100%',
    maxWidth: sizes.sheetMaxWidth,
    paddingHorizontal: SHEET_GAP,
    gap: SHEET_GAP,
  },
  group: { backgroundColor: colors.sheet, borderRadius: GROUP_RADIUS, overflow: 'hidden' },
  choices: { flexShrink: 1 },
  rows: { flexGrow: 0, flexShrink: 1 },
  title: {
    paddingVertical: 14,
    paddingHorizontal: ROW_EDGE,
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
  // Rounded as the sheet's bottom corners, which it fills: its focus ring follows them.
  lastAction: { borderBottomLeftRadius: GROUP_RADIUS, borderBottomRightRadius: GROUP_RADIUS },
  cancelButton: {
    minHeight: 57,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: ROW_EDGE,
  },
  pressed: { backgroundColor: colors.pressed },
  actionText: { fontSize: 20, fontWeight: '400', color: colors.text },
  // The name's box: it shrinks with a long name, and the checkmark hangs from its end.
  label: { flexShrink: 1 },
  selectedLabel: { fontWeight: '700', color: colors.accent },
  checkSlot: {
    position: 'absolute',
    left: '100%',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkGap: { fontSize: CHECK_GAP * 2 },
  cancel: { fontSize: 20, fontWeight: '600', color: colors.accent },
});
