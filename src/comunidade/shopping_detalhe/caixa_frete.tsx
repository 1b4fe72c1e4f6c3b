// The shipping box: the delivery CEP, the quote's button, its error and the options to choose from.
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { cepMask } from '../../ui/input_format';
import { TextField } from '../../ui/text_field';
import { useFormattedText } from '../../ui/use_formatted_text';
import { CORES_LOJA } from '../shopping/cores';
import { OpcaoFrete } from './opcao_frete';
import type { Compra } from './use_compra';

export function CaixaFrete({ compra }: { compra: Compra }) {
  const theme = useAppTheme();
  const cep = useFormattedText(cepMask);
  const { calculando, erro, calculado, opcoes, escolhido } = compra.estado;
  const limpar = () => {
    cep.setText('');
    compra.descartar();
  };

  return (
    <View style={[styles.caixa, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}>
      <View style={styles.linha}>
        <Icon source="truck-delivery" size={22} color={CORES_LOJA.azul} />
        <Text variant="titleMedium" style={[styles.negrito, { color: theme.colors.onSurface }]}>
          Calcular frete
        </Text>
      </View>
      <Text variant="bodySmall" style={styles.aviso}>
        Frete GRÁTIS na Grande Goiânia acima de R$ 50,00
      </Text>
      <View style={styles.linha}>
        <TextField
          {...cep.inputProps}
          dense
          label="CEP de entrega"
          placeholder="00000-000"
          keyboardType="number-pad"
          right={cep.text !== '' ? <TextField.Icon icon="close" onPress={limpar} accessibilityLabel="Limpar CEP" /> : undefined}
          style={styles.campo}
        />
        <Button
          mode="contained"
          onPress={() => void compra.calcular(cep.text)}
          disabled={calculando}
          loading={calculando}
          buttonColor={CORES_LOJA.azul}
          accessibilityLabel="Calcular"
          style={styles.botao}
        >
          {calculando ? '' : 'Calcular'}
        </Button>
      </View>
      {erro !== null && (
        <Text variant="bodyMedium" style={{ color: CORES_LOJA.vermelho }}>
          {erro}
        </Text>
      )}
      {calculado &&
        (opcoes.length === 0 ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            Nenhuma opção de frete disponível.
          </Text>
        ) : (
          <View style={styles.opcoes} accessibilityRole="radiogroup">
            {opcoes.map((opcao, indice) => (
              <OpcaoFrete key={`${opcao.rotulo}-${indice}`} opcao={opcao} escolhida={opcao.rotulo === escolhido} onEscolher={() => compra.escolher(opcao)} />
            ))}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { padding: 12, gap: 10, elevation: 1 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  negrito: { fontWeight: '700' },
  aviso: { color: CORES_LOJA.verde, fontWeight: '700' },
  campo: { flex: 1 },
  botao: { minWidth: 104, minHeight: 48, justifyContent: 'center' },
  opcoes: { gap: 8 },
});
