// `MarketDetalheScreen`: one listing in full, the chat with the advertiser, and for the listing's
// owner the edit, pause or activate, renew and delete actions.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { showDialog } from '../ui/dialog_host';
import { pushForResult, useOwnRoute } from '../ui/navigation';
import type { JsonObject } from '../util/json_read';
import { BotaoDialogo } from '../widgets/botao_dialogo';
import { BarraMarket } from './market/barra';
import { CORES_MARKET } from './market/cores';
import { inteirosDe, numeroDe, textoDe, textoDoPreco } from './market/leitura';
import { ROTA_MARKET_CRIAR, type MarketCriarParams, type MarketDetalheParams } from './market/rotas';
import { formatarData } from './market_detalhe/datas';
import { FotosFaixa } from './market_detalhe/fotos_faixa';
import { useDetalhe } from './market_detalhe/use_detalhe';
import { abrirWhatsApp } from './market_detalhe/whatsapp';

function confirmarExclusao(): Promise<boolean> {
  return showDialog<boolean>((fechar) => (
    <>
      <Dialog.Title>Deletar anúncio</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Tem certeza? Esta ação não pode ser desfeita.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => fechar(false)}>Cancelar</Button>
        <BotaoDialogo rotulo="Deletar" cor="vermelho" onPress={() => fechar(true)} />
      </Dialog.Actions>
    </>
  )).then((sim) => sim === true);
}

function LinhaDoLugar({ anuncio }: { anuncio: JsonObject }) {
  const theme = useAppTheme();
  const cidade = textoDe(anuncio, 'cidade');
  const km = numeroDe(anuncio, 'distancia_km');
  if (cidade === '' && km === null) return null;
  const partes = [cidade, km === null ? '' : `${km.toFixed(1)} km`].filter((parte) => parte !== '');
  return (
    <View style={styles.linha}>
      <Icon source="map-marker" size={18} color={CORES_MARKET.cinza} />
      <Text variant="bodyMedium" style={[styles.flex, { color: theme.colors.onSurfaceVariant }]}>
        {partes.join(' · ')}
      </Text>
    </View>
  );
}

function LinhaDasDatas({ anuncio }: { anuncio: JsonObject }) {
  const theme = useAppTheme();
  const criado = textoDe(anuncio, 'criado_em');
  const expira = textoDe(anuncio, 'expira_em');
  const partes = [criado === '' ? '' : `Criado: ${formatarData(criado)}`, expira === '' ? '' : `Expira: ${formatarData(expira)}`];
  const texto = partes.filter((parte) => parte !== '').join('   ');
  if (texto === '') return null;
  return (
    <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
      {texto}
    </Text>
  );
}

export function MarketDetalheScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { params, close } = useOwnRoute<MarketDetalheParams>();
  const { anuncioId } = params;
  const detalhe = useDetalhe(anuncioId, close);
  const { anuncio, carregando, meu, emAcao } = detalhe;

  if (carregando) {
    return (
      <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="market-detalhe-screen">
        <BarraMarket />
        <ActivityIndicator style={styles.flex} color={CORES_MARKET.violeta} testID="carregando" />
      </View>
    );
  }

  if (anuncio === null) {
    return (
      <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="market-detalhe-screen">
        <BarraMarket titulo="Anúncio" />
        <View style={styles.centro}>
          <Text variant="bodyLarge">Anúncio não encontrado.</Text>
        </View>
      </View>
    );
  }

  const editar = () => {
    const paramsDoForm: MarketCriarParams = { editId: anuncioId, anuncio };
    // reloaded however the form closes
    void pushForResult(ROTA_MARKET_CRIAR, paramsDoForm).then(() => detalhe.carregar());
  };
  const categoria = textoDe(anuncio, 'categoria');
  const preco = textoDoPreco(anuncio);
  const descricao = textoDe(anuncio, 'descricao');
  const contato = textoDe(anuncio, 'contato');
  const ativo = anuncio.ativo !== false;

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="market-detalhe-screen">
      <BarraMarket titulo="Detalhe do Anúncio">
        {meu && <Appbar.Action icon="pencil" color={CORES_MARKET.sobreVioleta} onPress={editar} accessibilityLabel="Editar" />}
      </BarraMarket>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <FotosFaixa fotoIds={inteirosDe(anuncio, 'foto_ids')} />
        <View style={styles.conteudo}>
          <View style={styles.linha}>
            <Text variant="headlineSmall" style={[styles.titulo, { color: theme.colors.onSurface }]}>
              {textoDe(anuncio, 'titulo')}
            </Text>
            {categoria !== '' && (
              <View style={styles.selo}>
                <Text variant="labelMedium" style={{ color: theme.app.acento.violeta }}>
                  {categoria}
                </Text>
              </View>
            )}
          </View>
          {preco !== null && (
            <Text variant="headlineSmall" style={[styles.preco, { color: theme.app.acento.verde }]}>
              {preco}
            </Text>
          )}
          <LinhaDoLugar anuncio={anuncio} />
          {descricao !== '' && (
            <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
              {descricao}
            </Text>
          )}
          <LinhaDasDatas anuncio={anuncio} />
          {contato !== '' && (
            <BotaoDialogo rotulo="Chamar no WhatsApp" icone="chat" modo="cheio" cor="whatsapp" onPress={() => void abrirWhatsApp(contato)} />
          )}
          {meu && (
            <View style={styles.acoes} testID="acoes-do-dono">
              <BotaoDialogo rotulo="Editar anúncio" icone="pencil" modo="contorno" cor="violeta" onPress={editar} />
              <View style={styles.linha}>
                <View style={styles.flex}>
                  <BotaoDialogo
                    rotulo={ativo ? 'Pausar' : 'Ativar'}
                    icone={ativo ? 'pause' : 'play'}
                    modo="cheio"
                    cor={ativo ? 'laranja' : 'verde'}
                    desligado={emAcao}
                    onPress={() => void detalhe.alternarAtivo()}
                  />
                </View>
                <View style={styles.flex}>
                  <BotaoDialogo rotulo="Renovar 60d" icone="refresh" modo="cheio" cor="teal" desligado={emAcao} onPress={() => void detalhe.renovar()} />
                </View>
              </View>
              <BotaoDialogo
                rotulo="Deletar anúncio"
                icone="delete"
                modo="contorno"
                cor="vermelho"
                desligado={emAcao}
                onPress={() => void detalhe.deletar(confirmarExclusao)}
              />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  flex: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { padding: 16, gap: 12 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titulo: { flex: 1, fontWeight: '700' },
  selo: { backgroundColor: `${CORES_MARKET.violeta}29`, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  preco: { fontWeight: '700' },
  acoes: { gap: 10 },
});
