import type { TextProps, ViewProps } from 'react-native';

/** The props that name a dialog for screen readers by its visible title, and the title's. */
export interface DialogNaming {
  readonly dialog: ViewProps;
  readonly title: TextProps;
}

/**
 * How a dialog is named by its visible title, once. On the phones a modal window carries no
 * name of its own: the title is the heading that VoiceOver and TalkBack meet first in it.
 */
export function dialogNaming(_titleId: string): DialogNaming {
  return { dialog: {}, title: { accessibilityRole: 'header' } };
}
