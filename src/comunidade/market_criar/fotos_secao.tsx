// The form's photo tiles: the backend's first, then the picked ones, each with a remove mark, and
// the add button while there is room.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { Image } from 'expo-image';

import { files } from '../../platform/files';
import type { PickedImage } from '../../platform/image_picker.types';
import { CORES_MARKET } from '../market/cores';
import { FotoAnuncio } from '../market/foto_anuncio';
import { MAX_FOTOS, type Fotos } from './use_fotos';
import { useAppTheme } from '../../theme';

const LADO = 80;
const CINZA = '#E0E0E0';

function Azulejo({ children, onRemover }: { children: ReactNode; onRemover(): void }) {
  return (
    <View style={styles.azulejo} testID="foto-do-form">
      {children}
      <Pressable onPress={onRemover} accessibilityRole="button" accessibilityLabel="Remover foto" hitSlop={8} style={styles.remover}>
        <Icon source="close" size={14} color={CORES_MARKET.sobreVioleta} />
      </Pressable>
    </View>
  );
}

/** A picked photo, drawn from its file once the file's address is known. */
function FotoNova({ foto }: { foto: PickedImage }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let atual = true;
    files
      .displayUri(foto.path)
      .then((endereco) => atual && setUri(endereco))
      .catch(() => undefined);
    return () => {
      atual = false;
    };
  }, [foto.path]);
  if (uri === null) {
    return (
      <View style={[styles.foto, styles.lendo]}>
        <ActivityIndicator size="small" color={CORES_MARKET.violeta} />
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.foto} contentFit="cover" accessibilityIgnoresInvertColors />;
}

export function FotosSecao({ fotos: { fotos, contagem, escolher, removerDoServidor, removerNova } }: { fotos: Fotos }) {
  const theme = useAppTheme();
  return (
    <View style={styles.linha}>
      {fotos.servidor.map((fotoId) => (
        <Azulejo key={`servidor-${fotoId}`} onRemover={() => void removerDoServidor(fotoId)}>
          <FotoAnuncio fotoId={fotoId} style={styles.foto} icone="image" tamanhoIcone={28} />
        </Azulejo>
      ))}
      {fotos.novas.map((foto) => (
        <Azulejo key={foto.path} onRemover={() => removerNova(foto)}>
          <FotoNova foto={foto} />
        </Azulejo>
      ))}
      {contagem < MAX_FOTOS && (
        <Button mode="outlined" icon="image-plus" onPress={() => void escolher()} textColor={theme.app.acento.violeta} style={styles.adicionar}>
          {`Adicionar foto (${contagem}/${MAX_FOTOS})`}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  azulejo: { width: LADO, height: LADO, borderRadius: 8, overflow: 'hidden' },
  foto: { width: LADO, height: LADO },
  lendo: { alignItems: 'center', justifyContent: 'center', backgroundColor: CINZA },
  remover: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CORES_MARKET.vermelho,
  },
  adicionar: { alignSelf: 'center' },
});
