// Step 0: the product summary, the buyer's data and the way to the payment page.
import { StyleSheet, View } from 'react-native';
import { Button, Icon, ProgressBar, Text } from 'react-native-paper';

import { config } from '../../config';
import { useAppTheme } from '../../theme';
import { CampoDeTexto } from '../../widgets/campo_de_texto';
import { CORES_LOJA } from '../shopping/cores';
import type { ShoppingCheckoutParams } from '../shopping/rotas';
import { Resumo } from './resumo';
import type { Checkout } from './use_checkout';

export function Dados({ compra, checkout }: { compra: ShoppingCheckoutParams; checkout: Checkout }) {
  const theme = useAppTheme();
  return (
    <View style={styles.passo}>
      <Resumo compra={compra} />
      <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}>
        {checkout.carregandoDados && <ProgressBar indeterminate color={CORES_LOJA.azul} style={styles.barra} testID="carregando-dados" />}
        <View style={styles.titulo}>
          <Icon source="account" size={22} color={CORES_LOJA.azul} />
          <Text variant="titleMedium" style={[styles.negrito, { color: theme.colors.onSurface }]}>
            Seus dados
          </Text>
        </View>
        <CampoDeTexto
          rotulo="Nome completo *"
          erro={undefined}
          value={checkout.nome}
          onChangeText={checkout.setNome}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <CampoDeTexto
          rotulo="Telefone"
          erro={undefined}
          value={checkout.telefone}
          onChangeText={checkout.setTelefone}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
        {/* no native length limit: it would cut a pasted CPF before the mask, which bounds the length */}
        <CampoDeTexto rotulo="CPF *" erro={undefined} keyboardType="number-pad" {...checkout.cpf.inputProps} />
      </View>
      <View style={styles.aviso}>
        <Icon source="lock" size={20} color={CORES_LOJA.azul} />
        <Text variant="bodySmall" style={styles.textoDoAviso}>
          {`Pagamento 100% seguro via ${config.paymentProviderName}.\nVocê escolhe entre Pix ou cartão na próxima tela.`}
        </Text>
      </View>
      <Button
        mode="contained"
        onPress={() => void checkout.confirmar()}
        disabled={checkout.enviando}
        loading={checkout.enviando}
        buttonColor={CORES_LOJA.azul}
        accessibilityLabel="Ir para o pagamento"
        contentStyle={styles.alto}
      >
        {checkout.enviando ? '' : 'Ir para o pagamento'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  passo: { padding: 16, gap: 14 },
  cartao: { padding: 12, paddingTop: 16, gap: 10, overflow: 'hidden', elevation: 1 },
  barra: { position: 'absolute', top: 0, left: 0, right: 0 },
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  negrito: { fontWeight: '700' },
  aviso: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 10, backgroundColor: CORES_LOJA.azulClaro },
  textoDoAviso: { flex: 1, color: CORES_LOJA.azul },
  alto: { minHeight: 52 },
});
