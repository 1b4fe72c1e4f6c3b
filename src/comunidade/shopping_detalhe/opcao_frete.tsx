// One shipping option of the quote, chosen by a tap.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { formatarReais } from '../../util/dinheiro';
import { CORES_LOJA } from '../shopping/cores';
import type { OpcaoFrete as Opcao } from './frete';

interface OpcaoFreteProps {
  opcao: Opcao;
  escolhida: boolean;
  onEscolher(): void;
}

export function OpcaoFrete({ opcao, escolhida, onEscolher }: OpcaoFreteProps) {
  const theme = useAppTheme();
  // a tint of the colour over the card: light in the light theme, dark in the dark one, so the
  // theme's own text colour reads on it
  const tinta = escolhida ? CORES_LOJA.azul : opcao.gratis ? CORES_LOJA.verde : null;
  const fundo = tinta === null ? theme.app.card.background : `${tinta}29`;
  return (
    <Pressable
      onPress={onEscolher}
      accessibilityRole="radio"
      accessibilityLabel={opcao.rotulo}
      accessibilityState={{ checked: escolhida }}
      style={[
        styles.opcao,
        { backgroundColor: fundo, borderColor: escolhida ? theme.app.acento.azul : theme.colors.outlineVariant, borderWidth: escolhida ? 2 : 1 },
      ]}
      testID="opcao-frete"
    >
      <Icon source={opcao.gratis ? 'tag' : 'truck-delivery'} size={24} color={opcao.gratis ? theme.app.acento.verde : theme.app.acento.azul} />
      <View style={styles.textos}>
        <Text variant="titleSmall" style={[styles.negrito, { color: theme.colors.onSurface }]}>
          {opcao.rotulo}
        </Text>
        {opcao.prazo !== '' && (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {opcao.prazo}
          </Text>
        )}
      </View>
      <Text variant="titleSmall" style={[styles.negrito, { color: opcao.gratis ? theme.app.acento.verde : theme.colors.onSurface }]}>
        {opcao.gratis ? 'GRÁTIS' : formatarReais(opcao.preco)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  opcao: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 10, minHeight: 48 },
  textos: { flex: 1, gap: 2 },
  negrito: { fontWeight: '700' },
});
