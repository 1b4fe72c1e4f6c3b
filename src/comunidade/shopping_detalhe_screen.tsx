// `ShoppingDetalheScreen`: one shop product with its photos, price, stock and the quantity to buy,
// a shipping quote for a CEP with a choice among the carriers, and the way to the checkout.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { push, useOwnRoute } from '../ui/navigation';
import { showSnack } from '../ui/snackbar_host';
import { formatarReais } from '../util/dinheiro';
import type { JsonObject } from '../util/json_read';
import { BarraMarket } from './market/barra';
import { inteiroDe, inteirosDe, numeroDe, textoDe } from './market/leitura';
import { CORES_LOJA } from './shopping/cores';
import { ROTA_SHOPPING_CHECKOUT, type ShoppingCheckoutParams, type ShoppingDetalheParams } from './shopping/rotas';
import { CaixaFrete } from './shopping_detalhe/caixa_frete';
import { copiarNome, falarComVendedor } from './shopping_detalhe/contato';
import { freteDaCompra } from './shopping_detalhe/frete';
import { Galeria } from './shopping_detalhe/galeria';
import { SeletorQuantidade } from './shopping_detalhe/seletor_quantidade';
import { useCompra, type Compra } from './shopping_detalhe/use_compra';
import { useProduto } from './shopping_detalhe/use_produto';

const PARCELAS = 10;

function BlocoDoPreco({ preco }: { preco: number | null }) {
  const theme = useAppTheme();
  if (preco === null) return null;
  return (
    <View>
      <Text variant="headlineMedium" style={[styles.negrito, { color: theme.colors.onSurface }]}>
        {formatarReais(preco)}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.app.acento.verde }}>
        {`em ${PARCELAS}x de ${formatarReais(preco / PARCELAS)} sem juros`}
      </Text>
    </View>
  );
}

function abrirCheckout(produtoId: number, produto: JsonObject, compra: Compra): void {
  const frete = freteDaCompra(compra.estado);
  if (frete === null) {
    showSnack('Selecione uma opção de frete antes de continuar.');
    return;
  }
  const params: ShoppingCheckoutParams = {
    produtoId,
    nome: textoDe(produto, 'nome'),
    preco: numeroDe(produto, 'preco') ?? 0,
    quantidade: compra.estado.quantidade,
    ...frete,
  };
  push(ROTA_SHOPPING_CHECKOUT, params);
}

export function ShoppingDetalheScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { produtoId } = useOwnRoute<ShoppingDetalheParams>().params;
  const { produto, carregando } = useProduto(produtoId);
  const estoque = produto === null ? 0 : (inteiroDe(produto, 'quantidade') ?? 0);
  const compra = useCompra(produtoId, estoque);
  const fundo = [styles.pagina, { backgroundColor: theme.app.screenBackground }];

  if (carregando) {
    return (
      <View style={fundo} testID="shopping-detalhe-screen">
        <BarraMarket cor={CORES_LOJA.azul} />
        <ActivityIndicator style={styles.pagina} color={CORES_LOJA.azul} testID="carregando" />
      </View>
    );
  }

  if (produto === null) {
    return (
      <View style={fundo} testID="shopping-detalhe-screen">
        <BarraMarket titulo="Produto" cor={CORES_LOJA.azul} />
        <View style={styles.centro}>
          <Text variant="bodyLarge">Produto não encontrado.</Text>
        </View>
      </View>
    );
  }

  const nome = textoDe(produto, 'nome');
  const categoria = textoDe(produto, 'categoria');
  const descricao = textoDe(produto, 'descricao');

  return (
    <View style={fundo} testID="shopping-detalhe-screen">
      <BarraMarket titulo="Ziva Shop" cor={CORES_LOJA.azul}>
        <Appbar.Action icon="share-variant" color={CORES_LOJA.branco} onPress={() => void copiarNome(nome)} accessibilityLabel="Compartilhar" style={styles.alvo} />
      </BarraMarket>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }} keyboardShouldPersistTaps="handled">
        <Galeria fotoIds={inteirosDe(produto, 'foto_ids')} destaque={produto.destaque === true} />
        <View style={styles.conteudo}>
          {categoria !== '' && (
            <Text variant="labelLarge" style={{ color: theme.app.acento.azul }}>
              {categoria.toUpperCase()}
            </Text>
          )}
          <Text variant="titleLarge" style={[styles.negrito, { color: theme.colors.onSurface }]}>
            {nome}
          </Text>
          <BlocoDoPreco preco={numeroDe(produto, 'preco')} />
          <SeletorQuantidade compra={compra} estoque={estoque} />
          <CaixaFrete compra={compra} />
          {descricao !== '' && (
            <View style={styles.descricao}>
              <Text variant="titleMedium" style={[styles.negrito, { color: theme.colors.onSurface }]}>
                Descrição do produto
              </Text>
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
                {descricao}
              </Text>
            </View>
          )}
          <Button
            mode="contained"
            icon="lightning-bolt"
            buttonColor={CORES_LOJA.amarelo}
            textColor={CORES_LOJA.sobreAmarelo}
            onPress={() => abrirCheckout(produtoId, produto, compra)}
            contentStyle={styles.alto}
          >
            Comprar agora
          </Button>
          <Button
            mode="contained"
            icon="chat"
            buttonColor={`${CORES_LOJA.azul}29`}
            textColor={theme.app.acento.azul}
            onPress={() => void falarComVendedor(produto, compra.estado.quantidade)}
            contentStyle={styles.alto}
          >
            Falar com vendedor
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  alvo: { width: 48, height: 48 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { padding: 16, gap: 14 },
  negrito: { fontWeight: '700' },
  descricao: { gap: 6 },
  alto: { minHeight: 52 },
});
