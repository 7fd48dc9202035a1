import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../platform/out_of_reach';
import { useFirstFrameDrawn } from './use_first_frame_drawn';

// Keeps every child mounted, side by side, and draws only the one at `index`: the others
// keep their state (a web view keeps loading, its history and scroll position), take no
// touches and are out of reach of screen readers and the keyboard. They are hidden by
// opacity rather than by `display: 'none'`, under which iOS drops a web view's native view.
// Each child is a tab panel, named by its label (those of the tabs that choose them).
// The first frame holds the shown child alone; the others join right after it, hidden,
// and stay from then on.
export function IndexedStack({
  index,
  labels,
  children,
}: {
  index: number;
  labels: readonly string[];
  children: ReactNode;
}) {
  const drawn = useFirstFrameDrawn();
  // A switch before then brings them all at once, so that none goes again.
  const [firstIndex] = useState(index);
  const [switched, setSwitched] = useState(false);
  if (index !== firstIndex && !switched) setSwitched(true);
  const allJoined = drawn || switched;
  return (
    <View style={styles.stack}>
      {Children.map(children, (child, position) => {
        const shown = position === index;
        // Keyed by the child's own key or place, so a child that joins later moves none.
        if (!shown && !allJoined) return null;
        return (
          <View
            style={[styles.layer, shown ? styles.shown : styles.hidden]}
            role="tabpanel"
            aria-label={labels[position]}
            {...outOfReach(!shown)}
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
