import type { ViewProps } from 'react-native';

// The props that take a view and all it holds out of reach of screen readers, the
// keyboard and switch access while `hidden`: on the web `inert`, which React Native for
// the web hands to the element; on the phones their screen readers' own means.
export function outOfReach(hidden: boolean): ViewProps & { inert?: boolean } {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
    inert: hidden,
  };
}
