// Test double of the native page stack, behaving as react-native-screens' does on a phone.
// A test calls jest.mock('…/platform/native_stack') and reaches the stack through the mock
// module itself:
//
//   const { nativeStack } = jest.requireMock<
//     typeof import('…/platform/__mocks__/native_stack')
//   >('…/platform/native_stack');
//
// Like the native stack, it keeps every page it is given mounted and draws only the top
// one: a page under it is off the screen (display none here), and so is a page that the
// platform has dismissed by itself until the app drops it. It reports nothing of the
// pages that the app drops. nativeStack has:
//   keys         the keys of the pages it was last given, bottom first
//   shownKey     the key of the page on the screen
//   swipeBack()  the user's back swipe on iOS, inside act(): the top page leaves the
//                screen first, and only then does the stack report it dismissed, as
//                UIKit's pop finishes before the event reaches the app
import { act } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as NativeStackModule from '../native_stack';

interface Drawn {
  keys: string[];
  shownKey: string | undefined;
  // Takes the top page off the screen; returns the report of its dismissal.
  swipe: (() => () => void) | null;
}

let drawn: Drawn = { keys: [], shownKey: undefined, swipe: null };

export const nativeStack = {
  get keys(): readonly string[] {
    return drawn.keys;
  },
  get shownKey(): string | undefined {
    return drawn.shownKey;
  },
  swipeBack(): void {
    const swipe = drawn.swipe;
    if (swipe === null) throw new Error('No page to swipe back from');
    let report = () => undefined as void;
    act(() => {
      report = swipe();
    });
    act(report);
  },
};

export const NativeStack: typeof NativeStackModule.NativeStack = ({ pages, onDismissed }) => {
  // The page that the platform has taken off the screen, until the app drops it.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const keys = pages.map((page) => page.key);
  const shown = keys.filter((key) => key !== dismissed);
  const top = shown.at(-1);
  // A swipe needs a page to go back to.
  const swipe =
    shown.length > 1 && top !== undefined
      ? () => {
          setDismissed(top);
          return () => onDismissed(top);
        }
      : null;
  // What this drawing put on the screen, once it is there.
  useLayoutEffect(() => {
    drawn = { keys, shownKey: top, swipe };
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
