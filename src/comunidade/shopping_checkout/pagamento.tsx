// Step 1: the payment provider's hosted page, and the way on for a buyer who paid without the page
// moving on by itself.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView } from '../../platform/web_view';
import { useAppTheme } from '../../theme';
import { CORES_LOJA } from '../shopping/cores';
import type { Checkout, Pedido } from './use_checkout';

export function Pagamento({ pedido, checkout }: { pedido: Pedido; checkout: Checkout }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [carregando, setCarregando] = useState(true);
  return (
    <View style={styles.passo}>
      <View style={styles.passo}>
        <WebView
          url={pedido.invoiceUrl}
          titulo="Pagamento"
          onShouldNavigate={checkout.aoNavegar}
          onLoadStart={() => setCarregando(true)}
          onLoadEnd={() => setCarregando(false)}
          onError={() => setCarregando(false)}
          style={styles.passo}
        />
        {carregando && (
          <View style={styles.centro}>
            <ActivityIndicator size="large" color={CORES_LOJA.azul} testID="pagina-carregando" />
          </View>
        )}
      </View>
      <View style={[styles.rodape, { paddingBottom: insets.bottom + 12, backgroundColor: theme.app.screenBackground }]}>
        <Button mode="contained" icon="check" buttonColor={CORES_LOJA.verde} onPress={() => void checkout.verificar()} contentStyle={styles.alto}>
          Já realizei o pagamento
        </Button>
        <Text variant="bodySmall" style={[styles.centrado, { color: CORES_LOJA.cinza }]}>
          {`Pedido: ${pedido.token}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  passo: { flex: 1 },
  centro: { ...StyleSheet.absoluteFill, pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  rodape: { padding: 12, gap: 8 },
  centrado: { textAlign: 'center' },
  alto: { minHeight: 48 },
});
