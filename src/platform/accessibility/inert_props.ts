import type { ViewProps } from 'react-native';

/** While `hidden`, a view and its content are out of reach of screen readers, keys and switches. */
export function inertProps(hidden: boolean): ViewProps & { inert?: boolean } {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
    inert: hidden,
  };
}
