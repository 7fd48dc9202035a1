import type { ComponentType } from 'react';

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
