import { useCallback, useSyncExternalStore } from 'react';

/** A callback told that a ValueNotifier's value has changed. */
export type Listener = () => void;

/** A value that tells its listeners when it changes, and only then. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A copy, so a listener may remove itself while told; one that throws does not stop the rest.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // Absorbed: the app writes no log.
      }
    }
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** The notifier's value; the calling component re-renders whenever it changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.value);
}
