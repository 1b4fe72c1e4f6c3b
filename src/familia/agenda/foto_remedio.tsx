// A medication's photo on its card, and the whole photo in a dialog that pinches to zoom and drags.
import { useEffect, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Dialog, IconButton } from 'react-native-paper';

import { files } from '../../platform/files';
import { showDialog } from '../../ui/dialog_host';

const PREFIXO_ARQUIVO = 'file://';
const ZOOM_MAXIMO = 4;

/** What an image component shows: a "file://" address is the device file named by the rest. */
function useEnderecoDaFoto(fotoUrl: string): string | null {
  const ehArquivo = fotoUrl.startsWith(PREFIXO_ARQUIVO);
  const [doArquivo, setDoArquivo] = useState<string | null>(null);
  useEffect(() => {
    if (!ehArquivo) return undefined;
    let valendo = true;
    files
      .displayUri(fotoUrl.slice(PREFIXO_ARQUIVO.length))
      .catch(() => null)
      .then((endereco) => {
        if (valendo) setDoArquivo(endereco);
      });
    return () => {
      valendo = false;
    };
  }, [fotoUrl, ehArquivo]);
  return ehArquivo ? doArquivo : fotoUrl;
}

function distancia(evento: GestureResponderEvent): number | null {
  const [a, b] = evento.nativeEvent.touches;
  if (a === undefined || b === undefined) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Two fingers zoom (1× to 4×), one finger moves the zoomed photo. */
function FotoAmpliavel({ uri, nome }: { uri: string; nome: string }) {
  const [escala] = useState(() => new Animated.Value(1));
  const [deslocamento] = useState(() => new Animated.ValueXY());
  const [responder] = useState(() => {
    const gesto = { escala: 1, x: 0, y: 0, distanciaInicial: null as number | null, escalaInicial: 1 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        gesto.distanciaInicial = null;
      },
      onPanResponderMove: (evento, estado) => {
        const atual = distancia(evento);
        if (atual !== null) {
          if (gesto.distanciaInicial === null) {
            gesto.distanciaInicial = atual;
            gesto.escalaInicial = gesto.escala;
          }
          gesto.escala = Math.min(ZOOM_MAXIMO, Math.max(1, (gesto.escalaInicial * atual) / gesto.distanciaInicial));
          escala.setValue(gesto.escala);
        } else if (gesto.escala > 1) {
          deslocamento.setValue({ x: gesto.x + estado.dx, y: gesto.y + estado.dy });
        }
      },
      onPanResponderRelease: (_evento, estado) => {
        if (gesto.distanciaInicial === null && gesto.escala > 1) {
          gesto.x += estado.dx;
          gesto.y += estado.dy;
        }
        if (gesto.escala === 1) {
          gesto.x = 0;
          gesto.y = 0;
          deslocamento.setValue({ x: 0, y: 0 });
        }
      },
    });
  });

  return (
    <View style={styles.quadro} {...responder.panHandlers}>
      <Animated.Image
        source={{ uri }}
        resizeMode="contain"
        accessibilityLabel={`Foto de ${nome}`}
        style={[styles.inteira, { transform: [{ translateX: deslocamento.x }, { translateY: deslocamento.y }, { scale: escala }] }]}
      />
    </View>
  );
}

function abrirFotoInteira(uri: string, nome: string): void {
  void showDialog<never>((fechar) => (
    <>
      <Dialog.Content style={styles.conteudo}>
        <FotoAmpliavel uri={uri} nome={nome} />
      </Dialog.Content>
      <Dialog.Actions>
        <IconButton icon="close" accessibilityLabel="Fechar" onPress={() => fechar(null)} />
      </Dialog.Actions>
    </>
  ));
}

/** The 120 × 80 thumbnail; a photo that cannot be shown leaves no trace. */
export function FotoDoRemedio({ fotoUrl, nome }: { fotoUrl: string; nome: string }) {
  const uri = useEnderecoDaFoto(fotoUrl);
  const [falhou, setFalhou] = useState<string | null>(null);
  if (uri === null || falhou === uri) return null;
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={`Foto de ${nome}`} onPress={() => abrirFotoInteira(uri, nome)}>
      <Image source={{ uri }} resizeMode="cover" onError={() => setFalhou(uri)} style={styles.miniatura} testID="foto-do-remedio" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  miniatura: { width: 120, height: 80, borderRadius: 10, marginTop: 8 },
  conteudo: { paddingHorizontal: 8, marginTop: 16 },
  quadro: { height: 360, overflow: 'hidden' },
  inteira: { width: '100%', height: '100%' },
});
