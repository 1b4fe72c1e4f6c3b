// The bottom sheet that asks where the new photo comes from.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageSource } from '../../platform/image_picker.types';
import { useAppTheme } from '../../theme';

export interface OrigemDaFoto {
  /** The source chosen; null when the sheet was closed without a choice. */
  escolher(): Promise<ImageSource | null>;
  /** Drawn by the screen; shows while a choice is asked for. */
  folha: ReactNode;
}

export function useOrigemDaFoto(): OrigemDaFoto {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [visivel, setVisivel] = useState(false);
  const resposta = useRef<((origem: ImageSource | null) => void) | null>(null);
  // a screen that goes with the sheet open answers "no choice"
  useEffect(
    () => () => {
      resposta.current?.(null);
      resposta.current = null;
    },
    [],
  );

  function responder(origem: ImageSource | null): void {
    resposta.current?.(origem);
    resposta.current = null;
    setVisivel(false);
  }

  function escolher(): Promise<ImageSource | null> {
    resposta.current?.(null);
    return new Promise((resolve) => {
      resposta.current = resolve;
      setVisivel(true);
    });
  }

  const folha = (
    <Portal>
      <Modal
        visible={visivel}
        onDismiss={() => responder(null)}
        style={styles.embaixo}
        contentContainerStyle={[styles.folha, { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 8 }]}
      >
        <List.Item
          title="Tirar foto"
          left={(props) => <List.Icon {...props} icon="camera" />}
          onPress={() => responder('camera')}
          accessibilityRole="button"
          accessibilityLabel="Tirar foto"
        />
        <List.Item
          title="Escolher da galeria"
          left={(props) => <List.Icon {...props} icon="image-multiple" />}
          onPress={() => responder('gallery')}
          accessibilityRole="button"
          accessibilityLabel="Escolher da galeria"
        />
      </Modal>
    </Portal>
  );

  return { escolher, folha };
}

const styles = StyleSheet.create({
  embaixo: { justifyContent: 'flex-end' },
  folha: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
});
