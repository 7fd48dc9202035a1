import { type Ref, type RefObject, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPresses, scaledText } from '../../platform/accessibility';
import { BlurBackdrop } from '../../platform/blur';
import { colors, sizes } from '../../constants/theme';
import { controlFeedback } from '../../widgets/control_feedback';
import { Icon, type IconName } from '../../widgets/icon';

// Up to this scale icons and labels fit the bar's height; a label still too wide shrinks.
const iconScaling = scaledText({ maxScale: 1.3 });
const labelScaling = scaledText({ maxScale: 1.3, oneLine: true });

/** One item of the tab bar: its icon and its translated label. */
export interface TabBarItem {
  readonly icon: IconName;
  readonly label: string;
}

/**
 * The tab that a key on the tab at `index` selects and focuses, as in a browser's tab list: Space
 * that tab, arrows a neighbour (wrapping), Home/End the ends; null for other keys (Enter presses).
 */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case ' ':
      return index;
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The floating tab bar over `blurredContent`: a tap only selects; a key also moves the focus. */
export function TabBar({
  items,
  currentIndex,
  onSelect,
  blurredContent,
  bottom,
}: {
  items: readonly TabBarItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
  blurredContent: RefObject<View | null>;
  /** The bar's distance from the screen's bottom edge. */
  bottom: number;
}) {
  const tabViews = useRef<(View | null)[]>([]);
  const handleKey = (key: string, index: number) => {
    const next = tabForKey(key, index, items.length);
    if (next === null) return false;
    onSelect(next);
    tabViews.current[next]?.focus();
    return true;
  };
  return (
    <View style={[styles.bar, { bottom }]} role="navigation">
      <BlurBackdrop
        blurredContent={blurredContent}
        intensity={sizes.blurIntensity}
        tint={colors.backdrop}
        style={styles.frost}
      >
        <View style={styles.items} role="tablist">
          {items.map((item, index) => (
            <NavItem
              key={index}
              ref={(view) => {
                tabViews.current[index] = view;
              }}
              item={item}
              selected={index === currentIndex}
              onPress={() => onSelect(index)}
              onKey={(key) => handleKey(key, index)}
            />
          ))}
        </View>
      </BlurBackdrop>
    </View>
  );
}

function NavItem({
  ref,
  item,
  selected,
  onPress,
  onKey,
}: {
  ref: Ref<View>;
  item: TabBarItem;
  selected: boolean;
  onPress: () => void;
  onKey: (key: string) => boolean;
}) {
  // The neutral grey is too light for the frost over a dark page.
  const color = selected ? colors.accent : colors.secondaryText;
  return (
    <Pressable
      ref={ref}
      role="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onPress}
      {...keyPresses(onKey)}
      {...controlFeedback(styles.item)}
    >
      <View style={[styles.itemInner, selected && styles.itemSelected]}>
        <Icon name={item.icon} size={24} color={color} {...iconScaling} />
        <Text style={[styles.label, { color }, selected && styles.labelSelected]} {...labelScaling}>
          {item.label}
        </Text>
      </View>
    </Pressable>
  );
}

const TAB_RADIUS = 18;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: sizes.edgeInset,
    right: sizes.edgeInset,
    height: sizes.tabBarHeight,
    borderRadius: 24,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
  },
  frost: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  items: { flex: 1, flexDirection: 'row', padding: 6 },
  // As round as the selected tab's patch, which fills it: the ripple and the focus ring follow it.
  item: { flex: 1, borderRadius: TAB_RADIUS },
  itemInner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    borderRadius: TAB_RADIUS,
  },
  itemSelected: { backgroundColor: colors.accentPatch },
  label: { fontSize: 11, fontWeight: '500' },
  labelSelected: { fontWeight: '600' },
});
