// The bottom sheet that asks where a photo comes from: the camera or the gallery. The medication's
// photo and the patient's both ask with it.
import { StyleSheet } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageSource } from '../platform/image_picker.types';
import { useAppTheme } from '../theme';

const OPCOES: readonly { origem: ImageSource; titulo: string; icone: string }[] = [
  { origem: 'camera', titulo: 'Tirar foto', icone: 'camera' },
  { origem: 'gallery', titulo: 'Escolher da galeria', icone: 'image-multiple' },
];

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
        overlayAccessibilityLabel="Fechar"
        style={styles.embaixo}
        contentContainerStyle={[styles.folha, { backgroundColor: theme.colors.surface, paddingBottom: bottom + 8 }]}
        testID="escolha-de-foto"
      >
        {OPCOES.map(({ origem, titulo, icone }) => (
          <List.Item
            key={origem}
            title={titulo}
            left={(props) => <List.Icon {...props} icon={icone} />}
            onPress={() => onEscolher(origem)}
            accessibilityRole="button"
            accessibilityLabel={titulo}
            style={styles.opcao}
          />
        ))}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  embaixo: { justifyContent: 'flex-end' },
  folha: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  opcao: { minHeight: 56, justifyContent: 'center' },
});
