import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TabPanels } from './tab_panels';

const mounts: string[] = [];

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <Pressable role="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function stack(index: number, suffix = '') {
  return (
    <TabPanels index={index} labels={['A', 'B', 'C']}>
      {['a', 'b', 'c'].map((name) => (
        <Counter key={name + suffix} name={name} />
      ))}
    </TabPanels>
  );
}

// Lets the first frame be painted, and the task after it run.
function drawFirstFrame() {
  act(() => jest.runAllTimers());
}

describe('TabPanels', () => {
  beforeEach(() => {
    mounts.length = 0;
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('renders the first frame with the selected child alone, and mounts the others after it', () => {
    render(stack(1));
    expect(mounts).toEqual(['b']);
    expect(screen.queryByText('a 0', { includeHiddenElements: true })).toBeNull();

    drawFirstFrame();
    expect(mounts).toEqual(['b', 'a', 'c']);
    expect(screen.getByText('b 0')).toBeVisible();
    expect(screen.getByText('a 0', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('mounts the others at once when another child is selected before that', () => {
    const { rerender } = render(stack(0));
    fireEvent.press(screen.getByText('a 0'));
    rerender(stack(2));
    expect(mounts).toEqual(['a', 'b', 'c']);
    rerender(stack(0));
    drawFirstFrame();
    expect(mounts).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('a 1')).toBeVisible();
  });

  it('keeps every child mounted with its state, and shows only the selected one', () => {
    const { rerender } = render(stack(0));
    drawFirstFrame();
    fireEvent.press(screen.getByText('a 0'));
    rerender(stack(2));
    rerender(stack(0));

    expect(mounts).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('a 1')).toBeVisible();
    expect(screen.queryByText('b 0')).toBeNull();
    expect(screen.getByText('b 0', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('lets no touch reach a hidden child', () => {
    render(stack(1));
    drawFirstFrame();
    fireEvent.press(screen.getByText('a 0', { includeHiddenElements: true }));
    expect(screen.getByText('a 0', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('b 0'));
    expect(screen.getByText('b 1')).toBeVisible();
  });

  it('builds a child anew when its key changes, all in one frame', () => {
    const { rerender } = render(stack(0));
    drawFirstFrame();
    fireEvent.press(screen.getByText('a 0'));
    rerender(stack(0, '-new'));
    expect(mounts).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    expect(screen.getByText('a 0')).toBeVisible();
  });
});
