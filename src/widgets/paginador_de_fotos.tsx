// A band of photos that pages sideways, with a row of dots over its foot when there are several.
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface PaginadorDeFotosProps {
  fotoIds: readonly number[];
  altura: number;
  /** The dot of the photo shown. */
  corAtual: string;
  /** One photo, drawn at the band's size. */
  foto(fotoId: number, tamanho: { width: number; height: number }): ReactNode;
}

export function PaginadorDeFotos({ fotoIds, altura, corAtual, foto }: PaginadorDeFotosProps) {
  const [largura, setLargura] = useState(0);
  const [atual, setAtual] = useState(0);

  const aoMedir = (evento: LayoutChangeEvent) => setLargura(evento.nativeEvent.layout.width);
  const aoRolar = (evento: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (largura === 0) return;
    const pagina = Math.round(evento.nativeEvent.contentOffset.x / largura);
    setAtual(Math.min(Math.max(pagina, 0), fotoIds.length - 1));
  };

  return (
    <View style={{ height: altura }} onLayout={aoMedir}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={aoRolar} scrollEventThrottle={16}>
        {fotoIds.map((fotoId) => foto(fotoId, { height: altura, width: largura }))}
      </ScrollView>
      {fotoIds.length > 1 && (
        <View style={styles.pontos} pointerEvents="none">
          {fotoIds.map((fotoId, indice) => (
            <View
              key={fotoId}
              style={[styles.ponto, indice === atual && [styles.pontoAtual, { backgroundColor: corAtual }]]}
              testID={indice === atual ? 'ponto-atual' : 'ponto'}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pontos: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.8)' },
  pontoAtual: { width: 20 },
});
