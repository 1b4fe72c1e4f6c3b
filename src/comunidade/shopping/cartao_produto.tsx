// One card of the shop's grid: the picture, the name and the price.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { formatarReais } from '../../util/dinheiro';
import type { JsonObject } from '../../util/json_read';
import { inteiroDe, numeroDe, textoDe } from '../market/leitura';
import { FotoProduto } from './foto_produto';

const ALTURA_DA_FOTO = 130;

interface CartaoProdutoProps {
  produto: JsonObject;
  onAbrir(id: number): void;
}

export function CartaoProduto({ produto, onAbrir }: CartaoProdutoProps) {
  const theme = useAppTheme();
  const id = inteiroDe(produto, 'id');
  const nome = textoDe(produto, 'nome');
  const preco = numeroDe(produto, 'preco');
  return (
    <View style={styles.vaga}>
      <Pressable
        onPress={id === null ? undefined : () => onAbrir(id)}
        disabled={id === null}
        accessibilityRole="button"
        accessibilityLabel={nome}
        style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}
        testID="cartao-produto"
      >
        <FotoProduto fotoId={inteiroDe(produto, 'foto_id')} style={styles.foto} />
        <View style={styles.corpo}>
          <Text variant="titleSmall" style={[styles.nome, { color: theme.colors.onSurface }]}>
            {nome}
          </Text>
          {preco !== null && (
            <Text variant="titleSmall" style={[styles.preco, { color: theme.app.acento.azul }]}>
              {formatarReais(preco)}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // half the row, also for the last card of an odd page
  vaga: { width: '50%', padding: 6 },
  cartao: { flex: 1, overflow: 'hidden', elevation: 2 },
  foto: { width: '100%', height: ALTURA_DA_FOTO },
  corpo: { padding: 8, gap: 4 },
  nome: { fontWeight: '700' },
  preco: { fontWeight: '700' },
});
