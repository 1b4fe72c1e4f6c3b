// The detail's photos: a band that pages through them with a row of dots, or a light box with the
// storefront when the listing has none.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { CORES_MARKET } from '../market/cores';
import { FotoAnuncio, PlaceholderDaFoto } from '../market/foto_anuncio';

const ALTURA = 240;
const ALTURA_SEM_FOTO = 180;

export function FotosFaixa({ fotoIds }: { fotoIds: readonly number[] }) {
  const [largura, setLargura] = useState(0);
  const [atual, setAtual] = useState(0);

  if (fotoIds.length === 0) return <PlaceholderDaFoto style={styles.semFoto} tamanhoIcone={72} />;

  const aoMedir = (evento: LayoutChangeEvent) => setLargura(evento.nativeEvent.layout.width);
  const aoRolar = (evento: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (largura === 0) return;
    const pagina = Math.round(evento.nativeEvent.contentOffset.x / largura);
    setAtual(Math.min(Math.max(pagina, 0), fotoIds.length - 1));
  };

  return (
    <View style={styles.faixa} onLayout={aoMedir}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={aoRolar} scrollEventThrottle={16}>
        {fotoIds.map((fotoId) => (
          <FotoAnuncio key={fotoId} fotoId={fotoId} style={[styles.foto, { width: largura }]} tamanhoIcone={72} />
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

const styles = StyleSheet.create({
  faixa: { height: ALTURA },
  foto: { height: ALTURA },
  semFoto: { height: ALTURA_SEM_FOTO },
  pontos: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.8)' },
  pontoAtual: { width: 20, backgroundColor: CORES_MARKET.violeta },
});
