// One card of the marketplace grid: cover photo, title, price, category, place and distance.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import type { JsonObject } from '../../util/json_read';
import { CORES_MARKET } from './cores';
import { FotoAnuncio } from './foto_anuncio';
import { inteiroDe, numeroDe, textoDe, textoDoPreco } from './leitura';

const ALTURA_DA_FOTO = 120;
/** The backend's distance for a listing it could not place. */
const SEM_DISTANCIA_KM = 9000;

/** "2.5 km de você", or null when the listing has no usable distance. */
function textoDaDistancia(anuncio: JsonObject): string | null {
  const km = numeroDe(anuncio, 'dist_km');
  return km === null || km >= SEM_DISTANCIA_KM ? null : `${km.toFixed(1)} km de você`;
}

interface CartaoAnuncioProps {
  anuncio: JsonObject;
  /** Null: a listing without a number cannot be opened. */
  onAbrir: ((id: number) => void) | null;
}

// A page appended to the grid draws its own cards only: the cards already shown keep their listing.
export const CartaoAnuncio = memo(function CartaoAnuncio({ anuncio, onAbrir }: CartaoAnuncioProps) {
  const theme = useAppTheme();
  const id = inteiroDe(anuncio, 'id');
  const titulo = textoDe(anuncio, 'titulo');
  const preco = textoDoPreco(anuncio);
  const categoria = textoDe(anuncio, 'categoria');
  const distancia = textoDaDistancia(anuncio);
  const abrir = id !== null && onAbrir !== null ? () => onAbrir(id) : undefined;

  return (
    <View style={styles.vaga}>
      <Pressable
        onPress={abrir}
        disabled={abrir === undefined}
        accessibilityRole="button"
        accessibilityLabel={titulo}
        style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}
        testID="cartao-anuncio"
      >
        <FotoAnuncio fotoId={inteiroDe(anuncio, 'foto_id')} style={styles.foto} />
        <View style={styles.corpo}>
          <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
            {titulo}
          </Text>
          {preco !== null && (
            <Text variant="titleSmall" style={[styles.preco, { color: theme.app.acento.verde }]}>
              {preco}
            </Text>
          )}
          {categoria !== '' && (
            <View style={styles.selo}>
              <Text variant="labelSmall" style={{ color: theme.app.acento.violeta }}>
                {categoria}
              </Text>
            </View>
          )}
          <View style={styles.linha}>
            <Icon source="map-marker" size={14} color={CORES_MARKET.cinza} />
            <Text variant="bodySmall" style={[styles.lugar, { color: theme.colors.onSurfaceVariant }]}>
              {textoDe(anuncio, 'cidade')}
            </Text>
          </View>
          {distancia !== null && (
            <Text variant="bodySmall" style={{ color: theme.app.acento.violeta }}>
              {distancia}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // half the row, also for the last card of an odd page
  vaga: { width: '50%', padding: 6 },
  cartao: { flex: 1, overflow: 'hidden', elevation: 2 },
  foto: { width: '100%', height: ALTURA_DA_FOTO },
  corpo: { padding: 8, gap: 4 },
  preco: { fontWeight: '700' },
  // a tint over the card, light or dark with the theme, under the theme's violet
  selo: { alignSelf: 'flex-start', backgroundColor: `${CORES_MARKET.violeta}29`, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  lugar: { flex: 1 },
});
