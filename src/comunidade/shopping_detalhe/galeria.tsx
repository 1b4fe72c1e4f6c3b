// The product's photos: a pager with a row of dots, or a light box with the shopping bag when the
// product has none; a featured product carries the "DESTAQUE" badge.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { CORES_LOJA } from '../shopping/cores';
import { FotoProduto, PlaceholderDoProduto } from '../shopping/foto_produto';

const ALTURA = 300;

function Fotos({ fotoIds }: { fotoIds: readonly number[] }) {
  const [largura, setLargura] = useState(0);
  const [atual, setAtual] = useState(0);
  if (fotoIds.length === 0) return <PlaceholderDoProduto style={styles.altura} tamanhoIcone={96} />;

  const aoMedir = (evento: LayoutChangeEvent) => setLargura(evento.nativeEvent.layout.width);
  const aoRolar = (evento: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (largura === 0) return;
    const pagina = Math.round(evento.nativeEvent.contentOffset.x / largura);
    setAtual(Math.min(Math.max(pagina, 0), fotoIds.length - 1));
  };
  return (
    <View style={styles.altura} onLayout={aoMedir}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={aoRolar} scrollEventThrottle={16}>
        {fotoIds.map((fotoId) => (
          <FotoProduto key={fotoId} fotoId={fotoId} style={[styles.altura, { width: largura }]} tamanhoIcone={96} />
        ))}
      </ScrollView>
      {fotoIds.length > 1 && (
        <View style={styles.pontos} pointerEvents="none">
          {fotoIds.map((fotoId, indice) => (
            <View key={fotoId} style={[styles.ponto, indice === atual && styles.pontoAtual]} testID={indice === atual ? 'ponto-atual' : 'ponto'} />
          ))}
        </View>
      )}
    </View>
  );
}

export function Galeria({ fotoIds, destaque }: { fotoIds: readonly number[]; destaque: boolean }) {
  return (
    <View>
      <Fotos fotoIds={fotoIds} />
      {destaque && (
        <View style={styles.destaque}>
          <Text variant="labelMedium" style={styles.textoDoDestaque}>
            DESTAQUE
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  altura: { height: ALTURA },
  pontos: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.8)' },
  pontoAtual: { width: 20, backgroundColor: CORES_LOJA.azul },
  destaque: { position: 'absolute', top: 12, left: 12, backgroundColor: CORES_LOJA.laranja, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  textoDoDestaque: { color: CORES_LOJA.branco, fontWeight: '700' },
});
