// One name of a family plan list (medications, therapies): the box, the name (bold once ticked)
// with a line under it, and a pencil to edit a ticked one.
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

interface LinhaDoPlanoProps {
  nome: string;
  marcada: boolean;
  /** The line under a ticked name, in its own colour. */
  resumo?: { texto: string; cor: string };
  /** The box's and the pencil's colour. */
  cor: string;
  onMarcar(nome: string, marcar: boolean): void;
  onEditar(nome: string): void;
}

export function LinhaDoPlano({ nome, marcada, resumo, cor, onMarcar, onEditar }: LinhaDoPlanoProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.linha}>
      <Checkbox.Android
        status={marcada ? 'checked' : 'unchecked'}
        onPress={() => onMarcar(nome, !marcada)}
        color={cor}
        accessibilityLabel={`Marcar ${nome}`}
        // the browser build reads the state from here only
        aria-checked={marcada}
        hitSlop={6}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nome}
        onPress={() => (marcada ? onEditar(nome) : onMarcar(nome, true))}
        style={styles.textos}
      >
        <Text variant="bodyLarge" style={[{ color: theme.colors.onSurface }, marcada && styles.negrito]}>
          {nome}
        </Text>
        {marcada && resumo !== undefined && (
          <Text variant="bodySmall" style={{ color: resumo.cor }}>
            {resumo.texto}
          </Text>
        )}
      </Pressable>
      {marcada && (
        <IconButton icon="pencil" iconColor={cor} onPress={() => onEditar(nome)} accessibilityLabel={`Editar ${nome}`} style={styles.alvo} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  textos: { flex: 1, justifyContent: 'center', minHeight: 48, paddingVertical: 6 },
  negrito: { fontWeight: '700' },
  alvo: { width: 48, height: 48 },
});
