import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { NativeStack, type NativeStackPage } from '.';

// react-native-screens' own JavaScript, over React Native's stand-ins for its native views
// (host elements that keep their props), as the iOS build renders them.
const pages: NativeStackPage[] = ['main', 'player-1', 'player-2'].map((key) => ({
  key,
  background: key === 'main' ? 'white' : 'black',
  content: <Text>{key}</Text>,
}));

type Element = ReturnType<typeof screen.getByText>;

function nativeScreens(): Element[] {
  return screen.UNSAFE_root.findAll((node: Element) => node.type === ('RNSScreen' as never));
}

describe('NativeStack', () => {
  it('hands each page to the native stack as a pushed screen without a header', () => {
    render(<NativeStack pages={pages} onDismissed={() => undefined} />);
    const screens = nativeScreens();
    expect(screens.map((node) => node.props.screenId)).toEqual(['main', 'player-1', 'player-2']);
    for (const node of screens) {
      expect(node.props).toMatchObject({
        activityState: 2,
        stackPresentation: 'push',
        stackAnimation: 'slide_from_right',
      });
      expect(node.findByType('RNSScreenStackHeaderConfig' as never).props.hidden).toBe(true);
    }
    const contents = screens.map((node: Element) =>
      node.findByType('RNSScreenContentWrapper' as never),
    );
    expect(
      contents.map((node: Element) => StyleSheet.flatten(node.props.style).backgroundColor),
    ).toEqual(['white', 'black', 'black']);
    expect(StyleSheet.flatten(screens[0]!.props.style)).toMatchObject(StyleSheet.absoluteFill);
  });

  it.each([
    // [dismissed by the top page, the lowest page dismissed]
    [1, 'player-2'],
    [2, 'player-1'],
  ])('reports %i pages dismissed by the platform from %p up', (dismissCount, lowest) => {
    const onDismissed = jest.fn();
    render(<NativeStack pages={pages} onDismissed={onDismissed} />);
    act(() => nativeScreens()[2]!.props.onDismissed({ nativeEvent: { dismissCount } }));
    expect(onDismissed.mock.calls).toEqual([[lowest]]);
  });
});
