import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyChunk } from './lazy_component';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

describe('lazyChunk', () => {
  it('draws nothing until its module has come, then every mount, and later mounts at once', async () => {
    let arrive: (component: typeof Label) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Label>((resolve) => (arrive = resolve)));
    const Lazy = lazyChunk(load);
    const first = render(
      <>
        <Lazy text="one" />
        <Lazy text="two" />
      </>,
    );
    expect(screen.queryByText('one')).toBeNull();

    await act(async () => arrive(Label));
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();

    first.unmount();
    render(<Lazy text="three" />);
    expect(screen.getByText('three')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed once more as it renders again, not before', async () => {
    const load = jest
      .fn<Promise<typeof Label>, []>()
      .mockRejectedValueOnce(new Error('chunk not reached'))
      .mockResolvedValueOnce(Label);
    const Lazy = lazyChunk(load);
    const { rerender } = render(<Lazy text="sheet" />);
    await act(async () => {});
    expect(screen.queryByText('sheet')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    rerender(<Lazy text="sheet, opened again" />);
    await act(async () => {});
    expect(screen.getByText('sheet, opened again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
