// One name of the medications list: the box, the name (bold once ticked) with the dose under it,
// and a pencil to edit a ticked one.
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, IconButton, Text } from 'react-native-paper';

import type { Medicacao } from '../../models';
import { useAppTheme } from '../../theme';
import { resumoDaMedicacao } from './catalogo';
import { VERMELHO_MEDICACOES } from './cores';

interface LinhaMedicacaoProps {
  nome: string;
  /** The entry of a ticked name; undefined when it is not ticked. */
  med: Medicacao | undefined;
  onMarcar(nome: string, marcar: boolean): void;
  onEditar(nome: string): void;
}

export function LinhaMedicacao({ nome, med, onMarcar, onEditar }: LinhaMedicacaoProps) {
  const theme = useAppTheme();
  const marcada = med !== undefined;
  return (
    <View style={styles.linha}>
      <Checkbox.Android
        status={marcada ? 'checked' : 'unchecked'}
        onPress={() => onMarcar(nome, !marcada)}
        color={VERMELHO_MEDICACOES}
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
        {marcada && (
          <Text variant="bodySmall" style={styles.resumo}>
            {resumoDaMedicacao(med)}
          </Text>
        )}
      </Pressable>
      {marcada && (
        <IconButton
          icon="pencil"
          iconColor={VERMELHO_MEDICACOES}
          onPress={() => onEditar(nome)}
          accessibilityLabel={`Editar ${nome}`}
          style={styles.alvo}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  textos: { flex: 1, justifyContent: 'center', minHeight: 48, paddingVertical: 6 },
  negrito: { fontWeight: '700' },
  resumo: { color: VERMELHO_MEDICACOES },
  alvo: { width: 48, height: 48 },
});
