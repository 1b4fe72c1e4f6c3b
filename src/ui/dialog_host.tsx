import { Children, cloneElement, Fragment, isValidElement, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { currentRouteKey, navigationRef, routeKeys } from './navigation';
import { createUiStore, useUiStore } from './ui_store';

interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissable: boolean;
  /** The key of the route it belongs to; none when it was opened before there was a navigator. */
  owner: string | undefined;
  answer(value: unknown): void;
}

const openDialogs = createUiStore<readonly OpenDialog[]>([]);
let dialogsShown = 0;

const subscribeToRoutes = (listener: () => void) => navigationRef.addListener('state', listener);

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
 * Shows a dialog over its screen and waits for its answer. `render` draws the dialog's
 * title, content and actions and calls `close` with the answer; a tap outside or back
 * answers null unless the dialog is not dismissable, when they do nothing.
 *
 * The dialog belongs to a screen (`owner`, a route key; the screen on top by default): it is
 * drawn only while that screen is on top, so a page opened later (an alarm, a panic) comes
 * above it and takes every tap, and the dialog is drawn anew, still waiting, when its screen
 * is back on top. It answers null when its screen goes.
 */
export function showDialog<T>(
  render: (close: (value: T | null) => void) => ReactNode,
  { dismissable = true, owner = currentRouteKey() }: { dismissable?: boolean; owner?: string } = {},
): Promise<T | null> {
  dialogsShown += 1;
  const id = dialogsShown;
  return new Promise<T | null>((resolve) => {
    const close = (value: T | null) => closeDialog(id, value);
    const answer = resolve as (value: unknown) => void;
    openDialogs.set([...openDialogs.get(), { id, content: childrenOf(render(close)), dismissable, owner, answer }]);
  });
}

/** Dialogs whose screen has left the stack can never be answered: their callers get null. */
function closeOrphans(): void {
  const present = new Set(routeKeys());
  openDialogs
    .get()
    .filter((dialog) => dialog.owner !== undefined && !present.has(dialog.owner))
    .forEach((dialog) => closeDialog(dialog.id, null));
}

/** Mount once near the root; dialogs shown later stack above earlier ones. */
export function DialogHost() {
  const dialogs = useUiStore(openDialogs);
  const topRoute = useSyncExternalStore(subscribeToRoutes, currentRouteKey, currentRouteKey);
  useEffect(() => navigationRef.addListener('state', closeOrphans), []);
  // Dialogs cannot outlive their host: their callers get null.
  useEffect(() => () => openDialogs.get().forEach((dialog) => closeDialog(dialog.id, null)), []);

  const shown = dialogs.filter((dialog) => dialog.owner === undefined || dialog.owner === topRoute);
  return shown.map((dialog) => (
    <Portal key={dialog.id}>
      <CaixaDoDialogo dismissable={dialog.dismissable} onDismiss={() => closeDialog(dialog.id, null)}>
        {dialog.content}
      </CaixaDoDialogo>
    </Portal>
  ));
}

/**
 * The library's dialog box drawn over its modal, whose scrim a screen reader names "Fechar": the
 * library's own dialog leaves it with its English default.
 */
function CaixaDoDialogo({ dismissable, onDismiss, children }: { dismissable: boolean; onDismiss(): void; children: ReactNode }) {
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible
      dismissable={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel="Fechar"
      contentContainerStyle={{
        borderRadius: 7 * theme.roundness,
        backgroundColor: theme.colors.elevation.level3,
        marginHorizontal: Math.max(left, right, 26),
        elevation: 24,
        justifyContent: 'flex-start',
      }}
      testID="dialog"
    >
      {Children.toArray(children).map((child, i) =>
        // the library's spacing above a dialog's first part
        i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
          : child,
      )}
    </Modal>
  );
}
