import type { ViewProps } from 'react-native';

/**
 * The props that take a view and all it holds out of reach of screen readers, the keyboard
 * and switch access while `hidden`: `inert` on the web, the screen readers' own on phones.
 */
export function inertProps(hidden: boolean): ViewProps & { inert?: boolean } {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
    // React Native for the web hands it to the element.
    inert: hidden,
  };
}
