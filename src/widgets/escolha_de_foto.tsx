// The bottom sheet that asks where a photo comes from: the camera or the gallery.
import { StyleSheet } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageSource } from '../platform/image_picker.types';
import { useAppTheme } from '../theme';

interface EscolhaDeFotoProps {
  visivel: boolean;
  /** The source chosen, or null when the sheet was closed without a choice. */
  onEscolher(origem: ImageSource | null): void;
}

export function EscolhaDeFoto({ visivel, onEscolher }: EscolhaDeFotoProps) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visivel}
        onDismiss={() => onEscolher(null)}
        style={styles.embaixo}
        contentContainerStyle={[styles.folha, { backgroundColor: theme.colors.surface, paddingBottom: bottom + 8 }]}
        testID="escolha-de-foto"
      >
        <List.Item
          title="Tirar foto"
          left={(props) => <List.Icon {...props} icon="camera" />}
          onPress={() => onEscolher('camera')}
          accessibilityRole="button"
          accessibilityLabel="Tirar foto"
          style={styles.opcao}
        />
        <List.Item
          title="Escolher da galeria"
          left={(props) => <List.Icon {...props} icon="image" />}
          onPress={() => onEscolher('gallery')}
          accessibilityRole="button"
          accessibilityLabel="Escolher da galeria"
          style={styles.opcao}
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  embaixo: { justifyContent: 'flex-end' },
  folha: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  opcao: { minHeight: 56, justifyContent: 'center' },
});
