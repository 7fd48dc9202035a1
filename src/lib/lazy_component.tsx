import { type ComponentType, useEffect } from 'react';

import { useNotifierValue, ValueNotifier } from './observable';

/** A component whose module `load` requires at its first render, not as the bundle starts. */
export function lazyComponent<Props extends object>(
  load: () => ComponentType<Props>,
): ComponentType<Props> {
  let Loaded: ComponentType<Props> | undefined;
  return function Lazy(props: Props) {
    Loaded ??= load();
    return <Loaded {...props} />;
  };
}

/**
 * A component whose module `load` imports once it first mounts: on the web from a chunk of the
 * bundle of its own, which the browser fetches then; the phones' one bundle holds it. It draws
 * nothing until the module has come, and nothing around it waits. A load that fails is tried
 * again as the component renders again (the next tap on what shows it, a remount).
 */
export function lazyChunk<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  // Held in a function: a notifier would call a component given as its value.
  const loaded = new ValueNotifier<(() => ComponentType<Props>) | null>(null);
  let loading = false;
  return function LazyChunk(props: Props) {
    const Loaded = useNotifierValue(loaded)?.();
    // After each commit: the render stays pure. An update, not a suspension, shows the module,
    // so React does not hold it back as it does content that follows a fallback.
    useEffect(() => {
      if (loaded.value !== null || loading) return;
      loading = true;
      load().then(
        (component) => {
          loaded.value = () => component;
        },
        () => {
          loading = false;
        },
      );
    });
    return Loaded === undefined ? null : <Loaded {...props} />;
  };
}
