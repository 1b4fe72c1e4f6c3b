// The product's photos: a pager with a row of dots, or a light box with the shopping bag when the
// product has none; a featured product carries the "DESTAQUE" badge.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PaginadorDeFotos } from '../../widgets/paginador_de_fotos';
import { CORES_LOJA } from '../shopping/cores';
import { FotoProduto, PlaceholderDoProduto } from '../shopping/foto_produto';

const ALTURA = 300;

function Fotos({ fotoIds }: { fotoIds: readonly number[] }) {
  if (fotoIds.length === 0) return <PlaceholderDoProduto style={styles.altura} tamanhoIcone={96} />;
  return (
    <PaginadorDeFotos
      fotoIds={fotoIds}
      altura={ALTURA}
      corAtual={CORES_LOJA.azul}
      foto={(fotoId, estilo) => <FotoProduto key={fotoId} fotoId={fotoId} style={estilo} tamanhoIcone={96} />}
    />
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
  destaque: { position: 'absolute', top: 12, left: 12, backgroundColor: CORES_LOJA.laranja, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  textoDoDestaque: { color: CORES_LOJA.branco, fontWeight: '700' },
});
