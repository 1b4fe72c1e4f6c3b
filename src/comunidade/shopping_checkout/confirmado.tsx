// Step 3: the order paid, or received and waiting for its payment.
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { formatarReais } from '../../util/dinheiro';
import { CORES_LOJA } from '../shopping/cores';
import type { ShoppingCheckoutParams } from '../shopping/rotas';
import { totalDaCompra } from './resumo';

const PAGO = {
  icone: 'check-circle',
  cor: CORES_LOJA.verde,
  fundo: CORES_LOJA.verdeClaro,
  titulo: 'Pagamento confirmado!',
  iconeDoAviso: 'truck-delivery',
  aviso: 'Seu pedido está sendo preparado.\nVocê será avisado quando for enviado.',
};

const RECEBIDO = {
  icone: 'timer-sand',
  cor: CORES_LOJA.azul,
  fundo: CORES_LOJA.azulClaro,
  titulo: 'Pedido recebido!',
  iconeDoAviso: 'bell',
  aviso: 'Assim que o pagamento for confirmado,\nseu pedido será processado automaticamente.',
};

interface ConfirmadoProps {
  compra: ShoppingCheckoutParams;
  pago: boolean;
  onVoltar(): void;
}

export function Confirmado({ compra, pago, onVoltar }: ConfirmadoProps) {
  const theme = useAppTheme();
  const jeito = pago ? PAGO : RECEBIDO;
  return (
    <View style={styles.passo} testID="confirmacao">
      <View style={[styles.circulo, { backgroundColor: jeito.fundo }]}>
        <Icon source={jeito.icone} size={64} color={jeito.cor} />
      </View>
      <Text variant="headlineSmall" style={[styles.negrito, styles.centrado, { color: theme.colors.onSurface }]}>
        {jeito.titulo}
      </Text>
      <Text variant="bodyLarge" style={[styles.centrado, { color: theme.colors.onSurface }]}>
        {compra.nome}
      </Text>
      <Text variant="titleLarge" style={[styles.negrito, { color: CORES_LOJA.azul }]}>
        {formatarReais(totalDaCompra(compra))}
      </Text>
      <View style={[styles.aviso, { backgroundColor: jeito.fundo }]}>
        <Icon source={jeito.iconeDoAviso} size={22} color={jeito.cor} />
        <Text variant="bodyMedium" style={[styles.textoDoAviso, { color: theme.colors.onSurface }]}>
          {jeito.aviso}
        </Text>
      </View>
      <Button mode="contained" buttonColor={CORES_LOJA.azul} onPress={onVoltar} contentStyle={styles.alto} style={styles.botao}>
        Voltar à loja
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  passo: { alignItems: 'center', padding: 24, gap: 14 },
  circulo: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  negrito: { fontWeight: '700' },
  centrado: { textAlign: 'center' },
  aviso: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 10, alignSelf: 'stretch' },
  textoDoAviso: { flex: 1 },
  alto: { minHeight: 52 },
  botao: { alignSelf: 'stretch' },
});
