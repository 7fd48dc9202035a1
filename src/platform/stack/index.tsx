import { type ColorValue, StyleSheet } from 'react-native';
import type { ReactNode } from 'react';
import type * as Screens from 'react-native-screens';

// From their own modules, the source that Metro takes for the phones: the library's index would
// bring all its components (tabs, split views, search bar...) into the bundle. Required, since
// the type check would otherwise check the library's source; the types are its index's.
const { default: ScreenStack } = require('react-native-screens/src/components/ScreenStack') as {
  default: typeof Screens.ScreenStack;
};
const { default: ScreenStackItem } =
  require('react-native-screens/src/components/ScreenStackItem') as {
    default: typeof Screens.ScreenStackItem;
  };

/** One page of a NativeStack. */
export interface NativeStackPage {
  /** Names the page for as long as the stack holds it. */
  readonly key: string;
  readonly background: ColorValue;
  readonly content: ReactNode;
}

/** The props of NativeStack. */
export interface NativeStackProps {
  /** Bottom first; the last one is on top. */
  readonly pages: readonly NativeStackPage[];
  /** The platform (iOS's back swipe), not the app, took this page and those above: drop them. */
  onDismissed(key: string): void;
}

/** The native page stack (UINavigationController, fragments); Android's back is BackHandler's. */
export function NativeStack({ pages, onDismissed }: NativeStackProps) {
  return (
    <ScreenStack style={styles.stack}>
      {pages.map((page, index) => (
        <ScreenStackItem
          key={page.key}
          screenId={page.key}
          // All "on top": the native stack shows only the top one, and refuses a lowered page.
          activityState={2}
          stackAnimation="slide_from_right"
          headerConfig={hiddenHeader}
          style={StyleSheet.absoluteFill}
          contentStyle={{ backgroundColor: page.background }}
          // Sent by the top page the swipe took, with how many pages it dismissed.
          onDismissed={(event) => {
            const lowest = pages[Math.max(0, index + 1 - event.nativeEvent.dismissCount)];
            if (lowest !== undefined) onDismissed(lowest.key);
          }}
        >
          {page.content}
        </ScreenStackItem>
      ))}
    </ScreenStack>
  );
}

// The pages render their own controls.
const hiddenHeader = { hidden: true };

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
