import type * as NativeDialogNaming from './dialog_naming';

/**
 * The browser's naming: the dialog element is labelled by its title, which screen readers
 * announce as focus enters the dialog; the title itself stays out of their reading, so that
 * the name is not heard a second time.
 */
export const dialogNaming: typeof NativeDialogNaming.dialogNaming = (titleId) => ({
  dialog: { 'aria-labelledby': titleId },
  title: { nativeID: titleId, 'aria-hidden': true },
});
