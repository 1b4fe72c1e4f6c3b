// `NotifConfigScreen`: which reminders the phone gives and how long before, and the WhatsApp
// notices the backend sends. Every change is stored at once; a kind's switch or lead reaches the
// reminder engine at once; "Reagendar todas as notificações" also sends the WhatsApp settings.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { terapiasDaRota, type NotificacoesParams } from '../idoso/home_destinos';
import { useAppTheme } from '../theme';
import { pop, useOwnRoute } from '../ui/navigation';
import { BotaoDialogo } from '../widgets/botao_dialogo';
import { Cartao } from './notif_config/cartao';
import { CartaoLembretes } from './notif_config/cartao_lembretes';
import { CartaoWhatsApp } from './notif_config/cartao_whatsapp';
import { AZUL_INFORMACAO } from './notif_config/cores';
import { ResumoAgendado } from './notif_config/resumo';
import { usePreferencias } from './notif_config/use_preferencias';
import { TelaFamilia } from './tela_familia';

export const ROTA_NOTIF_CONFIG = 'NotifConfigScreen';

export function NotifConfigScreen() {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { params } = useOwnRoute<NotificacoesParams>();
  const [plano] = useState(() => ({ ...params, terapias: terapiasDaRota(params.terapias) }));
  const tela = usePreferencias(plano);
  const { preferencias } = tela;

  if (tela.carregando) {
    return (
      <TelaFamilia titulo="Notificações" onVoltar={pop} testID="notif-config-screen">
        <ActivityIndicator style={styles.carregando} accessibilityLabel="Carregando" />
      </TelaFamilia>
    );
  }

  return (
    <TelaFamilia titulo="Notificações" onVoltar={pop} testID="notif-config-screen">
      <Cartao>
        <View style={styles.informacao}>
          <Icon source="information-outline" size={22} color={AZUL_INFORMACAO} />
          <Text style={[styles.textoInformacao, { color: theme.colors.onSurface, fontSize: 14 * fontScale }]}>
            Configure quais lembretes você deseja receber no celular.
          </Text>
        </View>
      </Cartao>
      <CartaoLembretes
        tipo="terapias"
        quantidade={plano.terapias.length}
        ativo={preferencias.terapiasAtivo}
        onAtivo={tela.onTerapias}
        antecedencia={preferencias.terapiasAnte}
        onAntecedencia={tela.onTerapiasAnte}
      />
      <CartaoLembretes
        tipo="medicacoes"
        quantidade={plano.medicacoes.length}
        ativo={preferencias.medicacoesAtivo}
        onAtivo={tela.onMedicacoes}
        antecedencia={preferencias.medicacoesAnte}
        onAntecedencia={tela.onMedicacoesAnte}
      />
      <CartaoWhatsApp
        preferencias={preferencias}
        numero={tela.campoDoNumero}
        onMudar={tela.onWhatsApp}
        onNumeroDigitado={tela.onNumeroDigitado}
        onNumeroSelecao={tela.onNumeroSelecao}
      />
      <View style={styles.reagendar}>
        <BotaoDialogo
          rotulo="Reagendar todas as notificações"
          modo="contorno"
          icone="refresh"
          cor={theme.colors.primary}
          carregando={tela.reagendando}
          onPress={tela.reagendarTudo}
        />
      </View>
      <ResumoAgendado plano={plano} />
    </TelaFamilia>
  );
}

const styles = StyleSheet.create({
  carregando: { marginTop: 48 },
  informacao: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textoInformacao: { flex: 1 },
  reagendar: { marginHorizontal: 16, marginTop: 16 },
});
