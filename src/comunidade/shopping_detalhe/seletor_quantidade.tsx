// The stock line and the quantity to buy, bounded by the stock when the stock is told.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import type { Compra } from './use_compra';

export function SeletorQuantidade({ compra, estoque }: { compra: Compra; estoque: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.bloco}>
      {estoque < 1 ? (
        <Text variant="bodyMedium" style={[styles.sobConsulta, { color: theme.app.acento.laranja }]}>
          Sob consulta
        </Text>
      ) : (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {`${estoque} disponíveis em estoque`}
        </Text>
      )}
      <View style={styles.linha}>
        <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
          Quantidade:
        </Text>
        <IconButton
          icon="minus"
          mode="outlined"
          onPress={compra.diminuir}
          disabled={!compra.podeDiminuir}
          accessibilityLabel="Diminuir quantidade"
          iconColor={theme.app.acento.azul}
          style={styles.alvo}
        />
        <Text variant="titleMedium" style={[styles.quantidade, { color: theme.colors.onSurface }]} testID="quantidade">
          {compra.estado.quantidade}
        </Text>
        <IconButton
          icon="plus"
          mode="outlined"
          onPress={compra.aumentar}
          disabled={!compra.podeAumentar}
          accessibilityLabel="Aumentar quantidade"
          iconColor={theme.app.acento.azul}
          style={styles.alvo}
        />
        {estoque > 0 && (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {`(máx. ${estoque})`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bloco: { gap: 4 },
  linha: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  sobConsulta: { fontWeight: '700' },
  // the outlined button's touchable sits inside its 1-point border
  alvo: { width: 50, height: 50 },
  quantidade: { minWidth: 32, textAlign: 'center', fontWeight: '700' },
});
