// `ShoppingCheckoutScreen`: the purchase of one shop product, from the buyer's data through the
// payment provider's hosted page to the confirmation.
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { useOwnRoute } from '../ui/navigation';
import { BarraMarket } from './market/barra';
import { CORES_LOJA } from './shopping/cores';
import type { ShoppingCheckoutParams } from './shopping/rotas';
import { Confirmado } from './shopping_checkout/confirmado';
import { Dados } from './shopping_checkout/dados';
import { Pagamento } from './shopping_checkout/pagamento';
import { useCheckout, type Checkout } from './shopping_checkout/use_checkout';

function Verificando() {
  const theme = useAppTheme();
  return (
    <View style={styles.centro}>
      <ActivityIndicator size="large" color={CORES_LOJA.azul} />
      <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
        Verificando pagamento...
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Aguarde alguns instantes.
      </Text>
    </View>
  );
}

/** On the payment page the phone's back key returns to the data, as the bar's arrow does. */
function useVoltarDaPagina(checkout: Checkout): void {
  const { passo, voltarAosDados } = checkout;
  useEffect(() => {
    if (passo !== 1) return undefined;
    const inscricao = BackHandler.addEventListener('hardwareBackPress', () => {
      voltarAosDados();
      return true;
    });
    return () => inscricao.remove();
  }, [passo, voltarAosDados]);
}

export function ShoppingCheckoutScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { params: compra, close } = useOwnRoute<ShoppingCheckoutParams>();
  const checkout = useCheckout(compra);
  useVoltarDaPagina(checkout);
  const { passo, pedido } = checkout;
  const fechar = () => close();

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="shopping-checkout-screen">
      <BarraMarket
        titulo={passo === 1 ? 'Pagamento seguro' : 'Finalizar compra'}
        cor={CORES_LOJA.azul}
        onVoltar={passo === 1 ? checkout.voltarAosDados : fechar}
      />
      {passo === 1 && pedido !== null ? (
        <Pagamento pedido={pedido} checkout={checkout} />
      ) : passo === 2 ? (
        <Verificando />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }} keyboardShouldPersistTaps="handled">
          {passo === 3 ? (
            <Confirmado compra={compra} pago={checkout.statusPagamento === 'pago'} onVoltar={fechar} />
          ) : (
            <Dados compra={compra} checkout={checkout} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
