import type { TextProps, ViewProps } from 'react-native';

/** The props that name a dialog for screen readers by its visible title, and the title's. */
export interface DialogNaming {
  readonly dialog: ViewProps;
  readonly title: TextProps;
}

/** The phones' modal window has no name: the title is the header that screen readers meet first. */
export function dialogNaming(_titleId: string): DialogNaming {
  return { dialog: {}, title: { accessibilityRole: 'header' } };
}
