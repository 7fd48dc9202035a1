import type { ComponentType } from 'react';

/**
 * A component whose module is run only when it first renders, not when the app's bundle
 * starts: for screens that the first frame does not show. `load` requires the module.
 */
export function lazyComponent<Props extends object>(
  load: () => ComponentType<Props>,
): ComponentType<Props> {
  let Loaded: ComponentType<Props> | undefined;
  return function Lazy(props: Props) {
    Loaded ??= load();
    return <Loaded {...props} />;
  };
}
