import { useState } from 'react';

import { ValueNotifier, useNotifierValue } from '../platform/observable';
import { lazyComponent } from './lazy_component';
import type { ActionSheetModalProps } from './action_sheet_modal';

/** One choice of an action sheet. */
export interface SheetAction {
  key: string;
  label: string;
  /** Shown before the label, such as a flag. */
  prefix?: string;
  /**
   * Marked bold, in the accent colour and with a checkmark: the one chosen of the actions,
   * which screen readers read as a group of radio buttons.
   */
  selected?: boolean;
  /**
   * The BCP 47 tag of the language the label is written in, where it may not be the app's
   * (a language's own name), so that screen readers read it in that language's voice.
   */
  language?: string;
  onPress: () => void;
}

/** What an action sheet shows: its title, its actions and the cancel action's label. */
export interface ActionSheetRequest {
  title: string;
  actions: readonly SheetAction[];
  cancelLabel: string;
}

const openSheet = new ValueNotifier<ActionSheetRequest | null>(null);

/**
 * Opens an iOS-style action sheet over the whole app and returns at once. A tap on an
 * action closes the sheet first and then runs the action; cancel, the dimmed background
 * and the system back action only close it.
 */
export function showActionSheet(request: ActionSheetRequest): void {
  openSheet.value = request;
}

function closeSheet(): void {
  openSheet.value = null;
}

// The sheet's modal, with the modal machinery it brings, runs its module when a sheet first
// opens: the first frame has none to show.
const ActionSheetModal = lazyComponent<ActionSheetModalProps>(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- required when first rendered
    (require('./action_sheet_modal') as typeof import('./action_sheet_modal')).ActionSheetModal,
);

/** Renders the open sheet; placed once, at the root of the app. */
export function ActionSheetHost() {
  const request = useNotifierValue(openSheet);
  // Rendered from the first sheet on, and then kept, closed or open.
  const [opened, setOpened] = useState(false);
  if (request !== null && !opened) setOpened(true);
  return opened ? <ActionSheetModal request={request} onClose={closeSheet} /> : null;
}
