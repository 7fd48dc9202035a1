import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

// A value that tells its listeners when it changes, and only then.
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    // A copy, so that a listener may remove itself while it is told. One that throws does
    // not keep the others from hearing of the change.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // Absorbed: the app writes no log.
      }
    }
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }
}

// The notifier's value, redrawing the calling component whenever it changes.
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
