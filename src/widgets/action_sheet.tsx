import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../constants/theme';
import { ValueNotifier, useNotifierValue } from '../platform/observable';
import { RisingView } from '../platform/rising_view';
import { Icon } from './icon';

export interface SheetAction {
  key: string;
  label: string;
  // Shown before the label, such as a flag.
  prefix?: string;
  // Marked bold, in the accent colour and with a checkmark: the one chosen of the actions,
  // which screen readers read as a group of radio buttons.
  selected?: boolean;
  onPress: () => void;
}

export interface ActionSheetRequest {
  title: string;
  actions: readonly SheetAction[];
  cancelLabel: string;
}

const openSheet = new ValueNotifier<ActionSheetRequest | null>(null);

// Opens an iOS-style action sheet over the whole app and returns at once. A tap on an
// action closes the sheet first and then runs the action; cancel, the dimmed background
// and the system back action only close it.
export function showActionSheet(request: ActionSheetRequest): void {
  openSheet.value = request;
}

function closeSheet(): void {
  openSheet.value = null;
}

// Draws the open sheet; placed once, at the root of the app.
export function ActionSheetHost() {
  const request = useNotifierValue(openSheet);
  return (
    <Modal
      // The modal is the dialog (on the web the element of that role), named by its title.
      aria-label={request?.title}
      visible={request !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeSheet}
    >
      {request && <Sheet request={request} />}
    </Modal>
  );
}

function Sheet({ request }: { request: ActionSheetRequest }) {
  const insets = useSafeAreaInsets();

  const choose = (action: SheetAction) => {
    closeSheet();
    action.onPress();
  };

  return (
    <View style={styles.screen}>
      <Pressable style={styles.dim} onPress={closeSheet} accessible={false} />
      <RisingView
        distance={RISE_DISTANCE}
        accessibilityViewIsModal
        style={[styles.sheet, { paddingBottom: insets.bottom + SHEET_GAP }]}
      >
        <View style={styles.group} role="radiogroup" accessibilityLabel={request.title}>
          <Text style={styles.title} accessibilityRole="header">
            {request.title}
          </Text>
          {request.actions.map((action) => (
            <Pressable
              key={action.key}
              role="radio"
              accessibilityLabel={action.label}
              aria-checked={action.selected === true}
              onPress={() => choose(action)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>
                {action.prefix && `${action.prefix}  `}
                <Text style={action.selected ? styles.selectedLabel : styles.label}>
                  {action.label}
                </Text>
              </Text>
              {action.selected && (
                <Icon name="checkmark" size={22} color={colors.accent} style={styles.check} />
              )}
            </Pressable>
          ))}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={request.cancelLabel}
          onPress={closeSheet}
          style={({ pressed }) => [styles.group, styles.cancelButton, pressed && styles.pressed]}
        >
          <Text style={styles.cancel}>{request.cancelLabel}</Text>
        </Pressable>
      </RisingView>
    </View>
  );
}

const SHEET_GAP = 8;
// The sheet rises from below the screen.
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
    color: colors.neutral,
  },
  action: {
    minHeight: 57,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  cancelButton: { minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressed },
  actionText: { fontSize: 20, color: colors.text },
  label: { fontWeight: '400', color: colors.text },
  selectedLabel: { fontWeight: '700', color: colors.accent },
  check: { marginLeft: 8 },
  cancel: { fontSize: 20, fontWeight: '600', color: colors.accent },
});
