// A product photo from the shop, kept in expo-image's disk cache: a spinner on light blue while it
// loads, the shopping bag in its place when there is none or it fails.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiService } from '../../api_service';
import { CORES_LOJA } from './cores';

interface FotoProdutoProps {
  fotoId: number | null;
  /** Its box, shared by the photo, the spinner and the placeholder. */
  style: StyleProp<ViewStyle & ImageStyle>;
  tamanhoIcone?: number;
}

export function PlaceholderDoProduto({ style, tamanhoIcone = 40 }: Omit<FotoProdutoProps, 'fotoId'>) {
  return (
    <View style={[styles.fundo, style]} testID="foto-placeholder">
      <Icon source="shopping" size={tamanhoIcone} color={CORES_LOJA.azul} />
    </View>
  );
}

export function FotoProduto({ fotoId, style, tamanhoIcone }: FotoProdutoProps) {
  const url = fotoId === null ? '' : ApiService.shoppingFotoUrl(fotoId);
  // kept by address, so another photo in the same place gets its own load
  const [pronta, setPronta] = useState<string | null>(null);
  const [falhou, setFalhou] = useState<string | null>(null);
  if (url === '' || falhou === url) return <PlaceholderDoProduto style={style} tamanhoIcone={tamanhoIcone} />;
  return (
    <View style={[styles.fundo, style]}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setPronta(url)}
        onError={() => setFalhou(url)}
        accessibilityIgnoresInvertColors
        testID="foto-produto"
      />
      {pronta !== url && <ActivityIndicator size="small" color={CORES_LOJA.azul} testID="foto-carregando" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fundo: { alignItems: 'center', justifyContent: 'center', backgroundColor: CORES_LOJA.azulClaro, overflow: 'hidden' },
});
