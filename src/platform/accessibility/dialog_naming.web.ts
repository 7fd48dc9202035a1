import type * as NativeDialogNaming from './dialog_naming';

/** The browser's: the title names the dialog as focus enters, and is hidden so it is heard once. */
export const dialogNaming: typeof NativeDialogNaming.dialogNaming = (titleId) => ({
  dialog: { 'aria-labelledby': titleId },
  title: { nativeID: titleId, 'aria-hidden': true },
});
