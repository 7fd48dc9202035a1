import { StyleSheet, View } from 'react-native';

import type * as NativeStackModule from '.';

/**
 * The browser preview's page stack: pages lie on each other without a transition, the top
 * one alone displayed, and nothing dismisses a page by itself.
 */
export const NativeStack: typeof NativeStackModule.NativeStack = ({ pages }) => (
  <View style={styles.stack}>
    {pages.map((page, index) => (
      <View
        key={page.key}
        style={[
          styles.page,
          { backgroundColor: page.background },
          // A browser has no native stack (the library's own web one is a plain view). The
          // pages under the top one stay mounted and keep their state, frames included, out
          // of sight, of the keyboard and of screen readers.
          index < pages.length - 1 && styles.under,
        ]}
      >
        {page.content}
      </View>
    ))}
  </View>
);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: StyleSheet.absoluteFill,
  under: { display: 'none' },
});
