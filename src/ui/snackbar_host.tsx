import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { createUiStore, useUiStore } from './ui_store';

const DEFAULT_DURATION_MS = 4000;
const ON_COLOR = { colors: { inverseOnSurface: '#FFFFFF' } };

interface Snack {
  id: number;
  text: string;
  color?: string;
  durationMs: number;
  visible: boolean;
}

const currentSnack = createUiStore<Snack | null>(null);
let snacksShown = 0;

/** Shows a short message at the bottom, replacing the one on screen. `color` is its background. */
export function showSnack(
  text: string,
  { color, durationMs = DEFAULT_DURATION_MS }: { color?: string; durationMs?: number } = {},
): void {
  snacksShown += 1;
  currentSnack.set({ id: snacksShown, text, color, durationMs, visible: true });
}

// Kept while it fades out; a newer snack has replaced it by then or it stays hidden.
function hideSnack(id: number): void {
  const snack = currentSnack.get();
  if (snack?.id === id) currentSnack.set({ ...snack, visible: false });
}

/**
 * Wraps the app: whatever the app opens in a Portal (dialogs, sheets, menus) lands in the
 * layer under the snack bar, so a snack shows over them, and outlives the sheet that asked for it.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const snack = useUiStore(currentSnack);
  useEffect(() => () => currentSnack.set(null), []);

  return (
    <View style={styles.fill}>
      <Portal.Host>{children}</Portal.Host>
      <View style={styles.snackLayer}>
        {snack && (
          <Snackbar
            key={snack.id}
            visible={snack.visible}
            duration={snack.durationMs}
            onDismiss={() => hideSnack(snack.id)}
            style={snack.color ? { backgroundColor: snack.color } : undefined}
            // a coloured snack is read in white in both themes; its text stays the library's own
            theme={snack.color ? ON_COLOR : undefined}
            testID="snackbar"
          >
            {snack.text}
          </Snackbar>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  snackLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
