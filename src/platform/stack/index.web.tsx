import { StyleSheet, View } from 'react-native';

import type * as NativeStackModule from '.';

/** The preview's stack: no transition, the top page alone shown, none dismissed by itself. */
export const NativeStack: typeof NativeStackModule.NativeStack = ({ pages }) => (
  <View style={styles.stack}>
    {pages.map((page, index) => (
      <View
        key={page.key}
        style={[
          styles.page,
          { backgroundColor: page.background },
          // The library's web stack is a plain view. Lower pages stay mounted, frames and all,
          // out of sight and of the keyboard's and screen readers' reach.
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
