// Test double of the native page stack, behaving as react-native-screens' does on a phone.
// A test calls jest.mock('…/platform/stack') and reaches the stack through the mock
// module itself:
//
//   const { nativeStack } = jest.requireMock<
//     typeof import('…/platform/stack/__mocks__')
//   >('…/platform/stack');
//
// Like the native stack, it keeps every page it is given mounted and puts only the top one
// on screen: a page under it is off the screen (display none here), and so is a page that
// the platform has dismissed by itself until the app drops it. It reports nothing of the
// pages that the app drops.
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { act } from '@testing-library/react-native';

import type * as NativeStackModule from '..';

// What the last render of the stack committed to the screen.
interface Committed {
  keys: string[];
  shownKey: string | undefined;
  // Takes the top page off the screen; returns the report of its dismissal.
  swipe: (() => () => void) | null;
}

let committed: Committed = { keys: [], shownKey: undefined, swipe: null };

/** The stack as its last render committed it to the screen. */
export const nativeStack = {
  /** The keys of the pages it was last given, bottom first. */
  get keys(): readonly string[] {
    return committed.keys;
  },
  /** The key of the page on the screen. */
  get shownKey(): string | undefined {
    return committed.shownKey;
  },
  /**
   * The user's back swipe on iOS, inside act(): the top page is taken off the screen, and only
   * then, as UIKit's pop finishes before the event reaches the app, is it reported dismissed.
   */
  swipeBack(): void {
    const swipe = committed.swipe;
    if (swipe === null) throw new Error('No page to swipe back from');
    let report = () => undefined as void;
    act(() => {
      report = swipe();
    });
    act(report);
  },
};

/** Keeps every page mounted and only the top one on screen, as the native stack does. */
export const NativeStack: typeof NativeStackModule.NativeStack = ({ pages, onDismissed }) => {
  // The page that the platform has taken off the screen, until the app drops it.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const keys = pages.map((page) => page.key);
  const remaining = keys.filter((key) => key !== dismissed);
  const top = remaining.at(-1);
  // A swipe needs a page to go back to.
  const swipe =
    remaining.length > 1 && top !== undefined
      ? () => {
          setDismissed(top);
          return () => onDismissed(top);
        }
      : null;
  // What this render committed to the screen, once it is there.
  useLayoutEffect(() => {
    committed = { keys, shownKey: top, swipe };
  });
  return (
    <View style={styles.stack}>
      {pages.map((page) => (
        <View
          key={page.key}
          style={[
            styles.page,
            { backgroundColor: page.background },
            page.key !== top && styles.off,
          ]}
        >
          {page.content}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: StyleSheet.absoluteFill,
  off: { display: 'none' },
});
