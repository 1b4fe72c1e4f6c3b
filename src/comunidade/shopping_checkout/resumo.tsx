// The product bought, its quantity, the shipping and the total.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { formatarReais } from '../../util/dinheiro';
import { CORES_LOJA } from '../shopping/cores';
import type { ShoppingCheckoutParams } from '../shopping/rotas';

export function totalDaCompra({ preco, quantidade, freteValor }: ShoppingCheckoutParams): number {
  return preco * quantidade + freteValor;
}

export function Resumo({ compra }: { compra: ShoppingCheckoutParams }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.resumo, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]} testID="resumo">
      <Icon source="shopping" size={36} color={CORES_LOJA.azul} />
      <View style={styles.textos}>
        <Text variant="titleSmall" numberOfLines={2} style={[styles.negrito, { color: theme.colors.onSurface }]}>
          {compra.nome}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {`Qtd: ${compra.quantidade}`}
        </Text>
        {compra.freteValor > 0 && (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {`Frete (${compra.freteNome}): ${formatarReais(compra.freteValor)}`}
          </Text>
        )}
      </View>
      <Text variant="titleMedium" style={[styles.negrito, { color: theme.app.acento.azul }]} testID="total">
        {formatarReais(totalDaCompra(compra))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  resumo: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, elevation: 1 },
  textos: { flex: 1, gap: 2 },
  negrito: { fontWeight: '700' },
});
