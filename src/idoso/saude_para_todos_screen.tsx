// The partner's health portal, full screen in a web view: the app adds nothing to its pages.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../config';
import { WebView } from '../platform/web_view';
import { pop } from '../ui/navigation';

// seen over the black of an empty view and over a white page alike
const AZUL_CLARO = '#29B6F6';

export function SaudeParaTodosScreen() {
  const { top } = useSafeAreaInsets();
  const [carregando, setCarregando] = useState(true);
  return (
    <View style={styles.pagina} testID="saude-para-todos-screen">
      <WebView
        url={config.portalUrl}
        titulo="Saúde para Todos"
        onLoadStart={() => setCarregando(true)}
        onLoadEnd={() => setCarregando(false)}
        onError={() => setCarregando(false)}
        style={styles.pagina}
      />
      {carregando && (
        <View style={styles.centro}>
          <ActivityIndicator size="large" color={AZUL_CLARO} testID="portal-carregando" />
        </View>
      )}
      <IconButton
        icon="arrow-left"
        iconColor="#FFFFFF"
        size={26}
        onPress={pop}
        accessibilityLabel="Voltar"
        style={[styles.voltar, { top: top + 8 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#000000' },
  centro: { ...StyleSheet.absoluteFill, pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  voltar: { position: 'absolute', left: 12, margin: 0, width: 48, height: 48, backgroundColor: 'rgba(0,0,0,0.45)' },
});
