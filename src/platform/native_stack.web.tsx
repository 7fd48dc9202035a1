import { StyleSheet, View } from 'react-native';

import type * as NativeStackModule from './native_stack';

// The browser preview's page stack. A browser has no native one (the library's own web
// stack is a plain view), so the pages lie on each other without a transition, the one
// on top alone displayed: those under it keep their state, frames included, out of sight,
// of the keyboard and of screen readers. Nothing dismisses a page by itself here.
export const NativeStack: typeof NativeStackModule.NativeStack = ({ pages }) => (
  <View style={styles.stack}>
    {pages.map((page, index) => (
      <View
        key={page.key}
        style={[
          styles.page,
          { backgroundColor: page.background },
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
