import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Keeps every child mounted, side by side, and draws only the one at `index`: the others
// keep their state (a web view keeps loading, its history and scroll position), take no
// touches and are hidden from screen readers. They are hidden by opacity rather than by
// `display: 'none'`, under which iOS drops a web view's native view.
export function IndexedStack({ index, children }: { index: number; children: ReactNode }) {
  return (
    <View style={styles.stack}>
      {Children.map(children, (child, position) => {
        const shown = position === index;
        return (
          <View
            style={[styles.layer, shown ? styles.shown : styles.hidden]}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!shown}
          >
            {child}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  shown: { opacity: 1, zIndex: 1, pointerEvents: 'auto' },
  hidden: { opacity: 0, zIndex: 0, pointerEvents: 'none' },
});
