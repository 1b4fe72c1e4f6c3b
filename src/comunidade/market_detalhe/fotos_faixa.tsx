// The detail's photos: a band that pages through them with a row of dots, or a light box with the
// storefront when the listing has none.
import { StyleSheet } from 'react-native';

import { PaginadorDeFotos } from '../../widgets/paginador_de_fotos';
import { CORES_MARKET } from '../market/cores';
import { FotoAnuncio, PlaceholderDaFoto } from '../market/foto_anuncio';

const ALTURA = 240;
const ALTURA_SEM_FOTO = 180;

export function FotosFaixa({ fotoIds }: { fotoIds: readonly number[] }) {
  if (fotoIds.length === 0) return <PlaceholderDaFoto style={styles.semFoto} tamanhoIcone={72} />;
  return (
    <PaginadorDeFotos
      fotoIds={fotoIds}
      altura={ALTURA}
      corAtual={CORES_MARKET.violeta}
      foto={(fotoId, estilo) => <FotoAnuncio key={fotoId} fotoId={fotoId} style={estilo} tamanhoIcone={72} />}
    />
  );
}

const styles = StyleSheet.create({
  semFoto: { height: ALTURA_SEM_FOTO },
});
