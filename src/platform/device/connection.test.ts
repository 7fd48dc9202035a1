import { addConnectionRegainedListener } from './connection';

type Report = { isConnected: boolean | null };
const netInfo = jest.requireMock<{
  addEventListener: jest.Mock;
  configure: jest.Mock;
}>('@react-native-community/netinfo');

describe('addConnectionRegainedListener', () => {
  it.each<[string, (boolean | null)[], number]>([
    ['online throughout', [true, true], 0],
    ['lost, then back', [false, true], 1],
    ['back twice', [false, true, false, true], 2],
    ['online at first, lost, then back', [true, false, true], 1],
    ['not yet known, then online', [null, true], 0],
    ['lost, not known, then back', [false, null, true], 1],
  ])('tells the listener when the connection returns: %s', (_, reports, calls) => {
    const listener = jest.fn();
    addConnectionRegainedListener(listener);
    const report = netInfo.addEventListener.mock.calls.at(-1)![0] as (state: Report) => void;
    for (const isConnected of reports) report({ isConnected });
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('turns off the library’s own reachability requests before it listens', () => {
    addConnectionRegainedListener(jest.fn());
    const [configuration] = netInfo.configure.mock.calls[0]!;
    expect(configuration.reachabilityShouldRun()).toBe(false);
    expect(netInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(
      netInfo.addEventListener.mock.invocationCallOrder[0]!,
    );
  });
});
