import { Children, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstPaint } from '../../lib/use_after_first_paint';
import { inertProps } from '../../platform/accessibility';
import { IsOnTopProvider } from '../../navigation/is_on_top';

/** Keeps each child mounted as a tab panel named by its label; the one at `index` is on top. */
export function TabPanels({
  index,
  labels,
  children,
}: {
  index: number;
  labels: readonly string[];
  children: ReactNode;
}) {
  // The first frame holds the shown child alone, the others mount right after it; a switch before
  // then mounts them all at once, so that none ever remounts.
  const painted = useAfterFirstPaint();
  const [firstIndex] = useState(index);
  const [switched, setSwitched] = useState(false);
  if (index !== firstIndex && !switched) setSwitched(true);
  const allMounted = painted || switched;
  return (
    <View style={styles.stack}>
      {Children.map(children, (child, position) => {
        const shown = position === index;
        // Children.map keys by the child's key or place, so one that mounts later moves none.
        if (!shown && !allMounted) return null;
        // Hidden ones keep their state (a web view's loading, history, scroll) and are inert. By
        // opacity, not `display: 'none'`, under which iOS drops a web view's native view.
        return (
          <View
            style={[styles.layer, shown ? styles.shown : styles.hidden]}
            role="tabpanel"
            aria-label={labels[position]}
            {...inertProps(!shown)}
          >
            <IsOnTopProvider value={shown}>{child}</IsOnTopProvider>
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
