import { addConnectionRegainedListener } from './connection';

type Report = { isConnected?: boolean };
const network = jest.requireMock<{
  addNetworkStateListener: jest.Mock;
  getNetworkStateAsync: jest.Mock;
}>('expo-network');

// The state the system reports at the start, then each change it reports, in order.
async function listenThrough(start: boolean, changes: (boolean | undefined)[]) {
  network.getNetworkStateAsync.mockResolvedValueOnce({ isConnected: start });
  const listener = jest.fn();
  const remove = addConnectionRegainedListener(listener);
  await Promise.resolve();
  const report = network.addNetworkStateListener.mock.calls.at(-1)![0] as (state: Report) => void;
  for (const isConnected of changes) report({ isConnected });
  return { listener, remove };
}

describe('addConnectionRegainedListener', () => {
  it.each<[string, boolean, (boolean | undefined)[], number]>([
    ['online throughout', true, [true], 0],
    ['offline at the start, then back', false, [true], 1],
    ['online, lost, then back', true, [false, true], 1],
    ['lost and back twice', true, [false, true, false, true], 2],
    ['offline, a report without the state, then back', false, [undefined, true], 1],
  ])('tells the listener when the connection returns: %s', async (_, start, changes, calls) => {
    const { listener } = await listenThrough(start, changes);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('takes a change reported before the state at the start arrives, not that state', async () => {
    let answer: (state: Report) => void = () => undefined;
    network.getNetworkStateAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const listener = jest.fn();
    addConnectionRegainedListener(listener);
    const report = network.addNetworkStateListener.mock.calls.at(-1)![0] as (state: Report) => void;
    report({ isConnected: false });
    answer({ isConnected: true });
    await Promise.resolve();
    report({ isConnected: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops listening when unsubscribed', async () => {
    const { remove } = await listenThrough(true, []);
    const subscription = network.addNetworkStateListener.mock.results.at(-1)!.value;
    remove();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
