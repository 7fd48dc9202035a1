import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { backListenerCount, pressSystemBack } from '../jest/system_back';
import { Navigator, useLeaving, useOnTop, usePage, type PageProps } from './navigation';

jest.mock('./platform/native_stack');
const { nativeStack } =
  jest.requireMock<typeof import('./platform/__mocks__/native_stack')>('./platform/native_stack');

// What happened, in order: "open 2" as episode 2's page is drawn, "gone 2" as it is
// removed from the screen tree, "leave 2 (drawn)" as its leaving runs while it is drawn.
const events: string[] = [];

function Main() {
  const page = usePage();
  const onTop = useOnTop();
  return (
    <View>
      <Text>{onTop ? 'Main on top' : 'Main under'}</Text>
      {[1, 2].map((episode) => (
        <Pressable key={episode} onPress={() => page.push('player', { episode })}>
          <Text>Open {episode}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Player({ params: { episode } }: PageProps<'player'>) {
  const page = usePage();
  const drawn = useRef(false);
  useLayoutEffect(() => {
    drawn.current = true;
    events.push(`open ${episode}`);
    return () => {
      drawn.current = false;
      events.push(`gone ${episode}`);
    };
  }, [episode]);
  useLeaving(() => events.push(`leave ${episode}${drawn.current ? ' (drawn)' : ''}`));
  return (
    <Pressable onPress={page.pop}>
      <Text>Back from {episode}</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <Navigator
      pages={{
        main: { component: Main, background: 'white' },
        player: { component: Player, background: 'black' },
      }}
    />,
  );
}

beforeEach(() => {
  events.length = 0;
});

describe('Navigator', () => {
  it('starts with the main screen alone, on top, leaving the back action to it', () => {
    renderStack();
    expect(nativeStack.keys).toEqual(['main']);
    expect(screen.getByText('Main on top')).toBeVisible();
    expect(backListenerCount()).toBe(0);
    expect(pressSystemBack()).toBe(false);
  });

  it('pushes only from the page on top: a second tap opens nothing until the page is gone', () => {
    renderStack();
    fireEvent.press(screen.getByText('Open 1'));
    fireEvent.press(screen.getByText('Open 2', { includeHiddenElements: true }));
    expect(events).toEqual(['open 1']);
    expect(nativeStack.keys).toHaveLength(2);
    expect(screen.getByText('Main under', { includeHiddenElements: true })).not.toBeVisible();

    fireEvent.press(screen.getByText('Back from 1'));
    fireEvent.press(screen.getByText('Open 2'));
    expect(events).toEqual(['open 1', 'leave 1 (drawn)', 'gone 1', 'open 2']);
    expect(screen.getByText('Back from 2')).toBeVisible();
  });

  it('gives each pushed page a key of its own', () => {
    renderStack();
    fireEvent.press(screen.getByText('Open 1'));
    const first = nativeStack.shownKey;
    fireEvent.press(screen.getByText('Back from 1'));
    fireEvent.press(screen.getByText('Open 1'));
    expect(nativeStack.shownKey).not.toBe(first);
  });

  it.each([
    ['its own pop', () => fireEvent.press(screen.getByText('Back from 1'))],
    ['the system back action', () => expect(pressSystemBack()).toBe(true)],
    ['the platform’s own dismissal', () => nativeStack.swipeBack()],
  ])('lets a page leave once, while it is still drawn, when it goes by %s', (_way, leave) => {
    renderStack();
    fireEvent.press(screen.getByText('Open 1'));
    leave();
    expect(events).toEqual(['open 1', 'leave 1 (drawn)', 'gone 1']);
    expect(nativeStack.keys).toEqual(['main']);
    expect(screen.getByText('Main on top')).toBeVisible();
    expect(backListenerCount()).toBe(0);
  });

  // Nothing removes it first: it learns of it as it unmounts.
  it('lets a page leave once when it goes with the whole stack', () => {
    renderStack();
    fireEvent.press(screen.getByText('Open 2'));
    screen.unmount();
    expect(events).toEqual(['open 2', 'gone 2', 'leave 2']);
  });
});
