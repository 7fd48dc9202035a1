import { useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { backListenerCount, pressSystemBack } from '../../jest/system_back';
import { useBackAction } from './back_action';
import { useIsOnTop } from './is_on_top';
import { type PageProps, PageStack, useBeforeRemove, usePage } from './page_stack';

jest.mock('../platform/stack');
const { nativeStack } =
  jest.requireMock<typeof import('../platform/stack/__mocks__')>('../platform/stack');

// What happened, in order: "open 2" as episode 2's page mounts, "unmount 2" as it unmounts,
// "leave 2 (mounted)" as its leaving runs while it is still mounted.
const events: string[] = [];

function Main() {
  const page = usePage();
  const onTop = useIsOnTop();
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
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    events.push(`open ${episode}`);
    return () => {
      mounted.current = false;
      events.push(`unmount ${episode}`);
    };
  }, [episode]);
  useBeforeRemove(() => events.push(`leave ${episode}${mounted.current ? ' (mounted)' : ''}`));
  // As the player page does.
  useBackAction(() => {
    page.pop();
    return true;
  });
  return (
    <Pressable onPress={page.pop}>
      <Text>Back from {episode}</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <PageStack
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

describe('PageStack', () => {
  it('starts with the main screen alone, on top, leaving the back action to it', () => {
    renderStack();
    expect(nativeStack.keys).toEqual(['main']);
    expect(screen.getByText('Main on top')).toBeVisible();
    expect(backListenerCount()).toBe(0);
    expect(pressSystemBack()).toBe(false);
  });

  it('pushes only from the page on top: a second tap opens nothing until the page has left', () => {
    renderStack();
    fireEvent.press(screen.getByText('Open 1'));
    fireEvent.press(screen.getByText('Open 2', { includeHiddenElements: true }));
    expect(events).toEqual(['open 1']);
    expect(nativeStack.keys).toHaveLength(2);
    expect(screen.getByText('Main under', { includeHiddenElements: true })).not.toBeVisible();

    fireEvent.press(screen.getByText('Back from 1'));
    fireEvent.press(screen.getByText('Open 2'));
    expect(events).toEqual(['open 1', 'leave 1 (mounted)', 'unmount 1', 'open 2']);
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
  ])('lets a page leave once, while it is still mounted, when it leaves by %s', (_way, leave) => {
    renderStack();
    fireEvent.press(screen.getByText('Open 1'));
    leave();
    expect(events).toEqual(['open 1', 'leave 1 (mounted)', 'unmount 1']);
    expect(nativeStack.keys).toEqual(['main']);
    expect(screen.getByText('Main on top')).toBeVisible();
    expect(backListenerCount()).toBe(0);
  });

  // Nothing removes it first: it learns of it as it unmounts.
  it('lets a page leave once when it unmounts with the whole stack', () => {
    renderStack();
    fireEvent.press(screen.getByText('Open 2'));
    screen.unmount();
    expect(events).toEqual(['open 2', 'unmount 2', 'leave 2']);
  });
});
