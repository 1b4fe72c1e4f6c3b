// One name of a family plan list (medications, therapies): the whole row ticks and unticks its
// box, the name bold once ticked with a line under it, and a pencil to edit a ticked one.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { LinhaDeEscolha } from '../widgets/linha_de_escolha';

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
      <LinhaDeEscolha tipo="checkbox" rotulo={`Marcar ${nome}`} marcada={marcada} onMudar={(marcar) => onMarcar(nome, marcar)} cor={cor} style={styles.escolha}>
        <View style={styles.textos}>
          <Text variant="bodyLarge" style={[{ color: theme.colors.onSurface }, marcada && styles.negrito]}>
            {nome}
          </Text>
          {marcada && resumo !== undefined && (
            <Text variant="bodySmall" style={{ color: resumo.cor }}>
              {resumo.texto}
            </Text>
          )}
        </View>
      </LinhaDeEscolha>
      {marcada && (
        <IconButton icon="pencil" iconColor={cor} onPress={() => onEditar(nome)} accessibilityLabel={`Editar ${nome}`} style={styles.alvo} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  escolha: { flex: 1, gap: 4, minHeight: 56 },
  textos: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  negrito: { fontWeight: '700' },
  alvo: { width: 48, height: 48 },
});
