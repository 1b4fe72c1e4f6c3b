// `MarketScreen`: the community's classified listings, a two-column grid with search, category
// and distance filters, loaded a page at a time; from it a listing's detail or a new listing.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, FAB, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { push, pushForResult } from '../ui/navigation';
import { chaveDaJanela } from '../ui/janela_da_lista';
import { ALVO_DO_ICONE, TextField } from '../ui/text_field';
import type { JsonObject } from '../util/json_read';
import { BarraMarket } from './market/barra';
import { CartaoAnuncio } from './market/cartao_anuncio';
import { CORES_MARKET } from './market/cores';
import { Filtros } from './market/filtros';
import { ANUNCIOS_POR_PAGINA, MarketLista, type EstadoDaLista } from './market/lista_controle';
import { ROTA_MARKET_CRIAR, ROTA_MARKET_DETALHE, type MarketDetalheParams } from './market/rotas';

function useMarketLista(): [EstadoDaLista, MarketLista] {
  const [lista] = useState(() => new MarketLista());
  useEffect(() => {
    lista.iniciar();
    return () => lista.encerrar();
  }, [lista]);
  return [useSyncExternalStore(lista.subscribe, lista.get), lista];
}

function abrirDetalhe(anuncioId: number): void {
  const params: MarketDetalheParams = { anuncioId };
  // the grid keeps its cards: it is not reloaded when the detail closes
  push(ROTA_MARKET_DETALHE, params);
}

const chaveDoCartao = (anuncio: JsonObject, indice: number) => `${String(anuncio.id ?? 'sem-id')}-${indice}`;
const desenharCartao = ({ item }: { item: JsonObject }) => <CartaoAnuncio anuncio={item} onAbrir={abrirDetalhe} />;

function FaixaOffline({ onTentar }: { onTentar(): void }) {
  return (
    <Pressable onPress={onTentar} accessibilityRole="button" style={styles.faixa} testID="faixa-offline">
      <Icon source="wifi-off" size={20} color={CORES_MARKET.sobreVioleta} />
      <Text variant="bodyMedium" style={styles.textoDaFaixa}>
        Sem internet — exibindo dados salvos. Toque para tentar novamente.
      </Text>
    </Pressable>
  );
}

function Vazio() {
  const theme = useAppTheme();
  return (
    <View style={styles.vazio}>
      <Icon source="storefront" size={72} color={CORES_MARKET.cinza} />
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Nenhum anúncio encontrado.
      </Text>
    </View>
  );
}

export function MarketScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [estado, lista] = useMarketLista();
  const { anuncios, carregando, offline, temMais, busca } = estado;

  const anunciar = () => {
    void pushForResult(ROTA_MARKET_CRIAR).then(() => lista.carregar(true));
  };

  const rodape = (
    <View style={[styles.rodape, { paddingBottom: insets.bottom + 88 }]}>
      {temMais && !carregando && anuncios.length > 0 && (
        <Button mode="outlined" icon="chevron-down" onPress={() => void lista.carregar()} textColor={theme.app.acento.violeta}>
          Carregar mais
        </Button>
      )}
      {carregando && <ActivityIndicator color={CORES_MARKET.violeta} testID="carregando" />}
    </View>
  );

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="market-screen">
      <View style={{ backgroundColor: CORES_MARKET.violeta }}>
        <BarraMarket titulo="Marketplace" icone="storefront" />
        <View style={styles.busca}>
          <TextField
            dense
            value={busca}
            onChangeText={(texto) => lista.mudarBusca(texto)}
            placeholder="Buscar no marketplace..."
            accessibilityLabel="Buscar no marketplace"
            left={<TextField.Icon icon="magnify" accessibilityRole="image" accessibilityLabel="Buscar" />}
            right={
              busca !== '' ? (
                <TextField.Icon icon="close" onPress={() => lista.limparBusca()} accessibilityLabel="Limpar busca" style={ALVO_DO_ICONE} />
              ) : undefined
            }
            returnKeyType="search"
          />
        </View>
      </View>
      <FlatList<JsonObject>
        key={chaveDaJanela(anuncios)}
        testID="market-lista"
        data={anuncios}
        numColumns={2}
        initialNumToRender={ANUNCIOS_POR_PAGINA}
        keyExtractor={chaveDoCartao}
        renderItem={desenharCartao}
        ListHeaderComponent={
          <>
            {offline && <FaixaOffline onTentar={() => void lista.carregar(true)} />}
            <Filtros
              categoria={estado.categoria}
              raioKm={estado.raioKm}
              comDistancia={estado.posicao !== null}
              onCategoria={(categoria) => lista.escolherCategoria(categoria)}
              onRaio={(raio) => lista.escolherRaio(raio)}
            />
          </>
        }
        ListEmptyComponent={carregando ? null : <Vazio />}
        ListFooterComponent={rodape}
        columnWrapperStyle={styles.colunas}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void lista.carregar(true)} />}
        keyboardShouldPersistTaps="handled"
      />
      <FAB
        icon="plus"
        label="Anunciar"
        onPress={anunciar}
        color={CORES_MARKET.sobreVioleta}
        style={[styles.fab, { backgroundColor: CORES_MARKET.violeta, bottom: insets.bottom + 16 }]}
        accessibilityLabel="Anunciar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  busca: { paddingHorizontal: 12, paddingBottom: 10 },
  faixa: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, backgroundColor: CORES_MARKET.laranja },
  textoDaFaixa: { flex: 1, color: CORES_MARKET.sobreVioleta },
  colunas: { paddingHorizontal: 6 },
  vazio: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  rodape: { alignItems: 'center', gap: 12, paddingTop: 8 },
  fab: { position: 'absolute', right: 16 },
});
