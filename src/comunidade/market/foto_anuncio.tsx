// A listing photo from the backend, kept in expo-image's disk cache after the first view; a
// missing or failed photo shows the placeholder in its place.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiService } from '../../api_service';
import { CORES_MARKET } from './cores';

interface FotoAnuncioProps {
  fotoId: number | null;
  /** Its box, shared by the photo and the placeholder. */
  style: StyleProp<ViewStyle & ImageStyle>;
  /** The placeholder's icon: the storefront unless told. */
  icone?: string;
  tamanhoIcone?: number;
}

export function PlaceholderDaFoto({ style, icone = 'storefront', tamanhoIcone = 40 }: Omit<FotoAnuncioProps, 'fotoId'>) {
  return (
    <View style={[styles.placeholder, style]} testID="foto-placeholder">
      <Icon source={icone} size={tamanhoIcone} color={CORES_MARKET.violeta} />
    </View>
  );
}

export function FotoAnuncio({ fotoId, style, icone, tamanhoIcone }: FotoAnuncioProps) {
  const url = fotoId === null ? '' : ApiService.marketFotoUrl(fotoId);
  // kept by address, so another photo in the same place gets its own try
  const [falhou, setFalhou] = useState<string | null>(null);
  if (url === '' || falhou === url) return <PlaceholderDaFoto style={style} icone={icone} tamanhoIcone={tamanhoIcone} />;
  return (
    <Image
      source={{ uri: url }}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFalhou(url)}
      accessibilityIgnoresInvertColors
      testID="foto-anuncio"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: CORES_MARKET.violetaClaro },
});
