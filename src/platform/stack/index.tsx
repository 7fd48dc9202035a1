import { type ColorValue, StyleSheet } from 'react-native';
import type { ReactNode } from 'react';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';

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
  /**
   * The platform has taken the page of this key, and every page above it, off the screen by
   * itself (iOS's back swipe): drop them from `pages`. Not called for pages the app drops.
   */
  onDismissed(key: string): void;
}

/**
 * The platform's own page stack: UINavigationController on iOS, with its slide and back swipe;
 * fragments on Android, with its slide. Android's back action reaches the app via BackHandler.
 */
export function NativeStack({ pages, onDismissed }: NativeStackProps) {
  return (
    <ScreenStack style={styles.stack}>
      {pages.map((page, index) => (
        <ScreenStackItem
          key={page.key}
          screenId={page.key}
          // Every page is "on top" to the native stack, which itself puts only the top one
          // on screen; it refuses a page whose activity state is lowered.
          activityState={2}
          stackAnimation="slide_from_right"
          headerConfig={hiddenHeader}
          style={StyleSheet.absoluteFill}
          contentStyle={{ backgroundColor: page.background }}
          // Sent by the top page that the swipe took, with how many pages it dismissed.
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
