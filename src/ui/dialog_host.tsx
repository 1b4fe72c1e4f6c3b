import { Fragment, isValidElement, useEffect, type ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { createUiStore, useUiStore } from './ui_store';

interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissable: boolean;
  answer(value: unknown): void;
}

const openDialogs = createUiStore<readonly OpenDialog[]>([]);
let dialogsShown = 0;

// Paper spaces a dialog by its first child, so a fragment's children are handed over as they are.
function childrenOf(content: ReactNode): ReactNode {
  const isFragment = isValidElement<{ children?: ReactNode }>(content) && content.type === Fragment;
  return isFragment ? content.props.children : content;
}

function closeDialog(id: number, value: unknown): void {
  const dialog = openDialogs.get().find((open) => open.id === id);
  if (!dialog) return;
  openDialogs.set(openDialogs.get().filter((open) => open !== dialog));
  dialog.answer(value);
}

/**
 * Shows a dialog over everything and waits for its answer. `render` draws the dialog's
 * title, content and actions and calls `close` with the answer; a tap outside or back
 * answers null unless the dialog is not dismissable, when they do nothing.
 */
export function showDialog<T>(
  render: (close: (value: T | null) => void) => ReactNode,
  { dismissable = true }: { dismissable?: boolean } = {},
): Promise<T | null> {
  dialogsShown += 1;
  const id = dialogsShown;
  return new Promise<T | null>((resolve) => {
    const close = (value: T | null) => closeDialog(id, value);
    const answer = resolve as (value: unknown) => void;
    openDialogs.set([...openDialogs.get(), { id, content: childrenOf(render(close)), dismissable, answer }]);
  });
}

/** Mount once near the root; dialogs shown later stack above earlier ones. */
export function DialogHost() {
  const dialogs = useUiStore(openDialogs);
  // Dialogs cannot outlive their host: their callers get null.
  useEffect(() => () => openDialogs.get().forEach((dialog) => closeDialog(dialog.id, null)), []);

  return dialogs.map((dialog) => (
    <Portal key={dialog.id}>
      <Dialog
        visible
        dismissable={dialog.dismissable}
        onDismiss={() => closeDialog(dialog.id, null)}
        testID="dialog"
      >
        {dialog.content}
      </Dialog>
    </Portal>
  ));
}
