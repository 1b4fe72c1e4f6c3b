// `ShoppingScreen`: the shop's front page, a two-column grid of products loaded a page at a time,
// with category chips; a product opens its detail.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { push } from '../ui/navigation';
import type { JsonObject } from '../util/json_read';
import { BarraMarket } from './market/barra';
import { LinhaDeChips } from './market/filtros';
import { CartaoProduto } from './shopping/cartao_produto';
import { CORES_LOJA } from './shopping/cores';
import { CATEGORIAS_LOJA, ListaDaLoja, type EstadoDaLoja } from './shopping/lista_da_loja';
import { ROTA_SHOPPING_DETALHE, type ShoppingDetalheParams } from './shopping/rotas';

function useListaDaLoja(): [EstadoDaLoja, ListaDaLoja] {
  const [lista] = useState(() => new ListaDaLoja());
  useEffect(() => {
    lista.iniciar();
    return () => lista.encerrar();
  }, [lista]);
  return [useSyncExternalStore(lista.subscribe, lista.get), lista];
}

function abrirDetalhe(produtoId: number): void {
  const params: ShoppingDetalheParams = { produtoId };
  // the grid keeps its cards: it is not reloaded when the detail closes
  push(ROTA_SHOPPING_DETALHE, params);
}

function Vazio() {
  const theme = useAppTheme();
  return (
    <View style={styles.vazio}>
      <Icon source="shopping" size={72} color={CORES_LOJA.cinza} />
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Nenhum produto encontrado.
      </Text>
    </View>
  );
}

export function ShoppingScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [estado, lista] = useListaDaLoja();
  const { produtos, carregando, temMais, categoria } = estado;
  const primeiraPagina = carregando && produtos.length === 0;

  const rodape = temMais ? (
    <View style={[styles.rodape, { paddingBottom: insets.bottom + 24 }]}>
      {carregando ? (
        <ActivityIndicator color={CORES_LOJA.azul} testID="carregando" />
      ) : (
        <Button mode="outlined" icon="arrow-down" onPress={() => void lista.carregar()} textColor={theme.app.acento.azul}>
          Carregar mais
        </Button>
      )}
    </View>
  ) : (
    <View style={{ height: insets.bottom + 24 }} />
  );

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="shopping-screen">
      <BarraMarket titulo="Ziva Shop" icone="shopping" cor={CORES_LOJA.azul} />
      <View>
        <LinhaDeChips opcoes={CATEGORIAS_LOJA} escolhida={categoria} onEscolher={(escolhida) => lista.escolherCategoria(escolhida)} cor={CORES_LOJA.azul} />
      </View>
      {primeiraPagina ? (
        <ActivityIndicator style={styles.pagina} color={CORES_LOJA.azul} testID="carregando" />
      ) : (
        <FlatList<JsonObject>
          testID="shopping-lista"
          data={produtos}
          numColumns={2}
          keyExtractor={(produto, indice) => `${String(produto.id ?? 'sem-id')}-${indice}`}
          renderItem={({ item }) => <CartaoProduto produto={item} onAbrir={abrirDetalhe} />}
          ListEmptyComponent={<Vazio />}
          ListFooterComponent={produtos.length > 0 ? rodape : null}
          columnWrapperStyle={styles.colunas}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void lista.carregar(true)} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  colunas: { paddingHorizontal: 6 },
  vazio: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  rodape: { alignItems: 'center', paddingTop: 8 },
});
