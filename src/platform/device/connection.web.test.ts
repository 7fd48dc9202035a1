import { addConnectionRegainedListener } from './connection.web';

// The browser's window, as far as the connection's events go.
const page = new EventTarget();
beforeAll(() => {
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

describe('addConnectionRegainedListener in the browser', () => {
  it('tells each return online, not the loss or the state it finds', () => {
    const regained = jest.fn();
    const stop = addConnectionRegainedListener(regained);
    expect(regained).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('offline'));
    expect(regained).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('online'));
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    expect(regained).toHaveBeenCalledTimes(2);
    // With no argument: the listener is the app's, not the event's.
    expect(regained).toHaveBeenLastCalledWith();
    stop();
  });

  it('tells nothing once unsubscribed, and keeps the other listeners', () => {
    const stopped = jest.fn();
    const kept = jest.fn();
    addConnectionRegainedListener(stopped)();
    const stopKept = addConnectionRegainedListener(kept);
    page.dispatchEvent(new Event('online'));
    expect(stopped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    stopKept();
  });
});
