import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BotaoDeAlarme, HorarioGrande, PaginaDeAlarme, TituloDeAlarme } from './alarm/layout';
import { alarms } from './platform/alarms';
import { useAppTheme } from './theme';
import { pushForResult, useOwnRoute } from './ui/navigation';
import { useTelaAberta } from './ui/use_tela_aberta';
import { formatLocalDateTime } from './util/iso_date_time';

export interface AlarmDismissScreenParams {
  titulo: string;
  mensagem: string;
  alarmId: number;
  textoBotao: string;
}

/** What the page closes with after its button; the back action closes it with nothing. */
type FimDaDispensa = 'fechado';

/**
 * Opens the page of a ringing alarm that only needs stopping and runs `onFechar` once its button has
 * closed it. Leaving by the back action leaves the alarm ringing and runs nothing.
 */
export async function abrirAlarmDismissScreen(params: AlarmDismissScreenParams, onFechar: () => void): Promise<void> {
  const fim = await pushForResult<FimDaDispensa>('AlarmDismissScreen', params);
  if (fim === 'fechado') onFechar();
}

/** "HH:MM" of the local time. */
function horaMinuto(instante: Date): string {
  return formatLocalDateTime(instante).slice('YYYY-MM-DDT'.length, 'YYYY-MM-DDTHH:MM'.length);
}

/** The full-screen page of a therapy or water alarm: its texts and one button that stops it. */
export function AlarmDismissScreen() {
  const { params, close } = useOwnRoute<AlarmDismissScreenParams, FimDaDispensa>();
  const { fontScale } = useAppTheme().app;
  // the time the page opened, not the alarm's: a late alarm says when it is being seen
  const [horarioAtual] = useState(() => horaMinuto(new Date()));
  const [fechando, setFechando] = useState(false);
  const aberta = useTelaAberta();
  const acionado = useRef(false);

  async function fechar(): Promise<void> {
    if (acionado.current) return;
    acionado.current = true;
    setFechando(true);
    await alarms.stop(params.alarmId).catch(() => false);
    if (aberta()) close('fechado');
  }

  return (
    <PaginaDeAlarme rodape={<BotaoDeAlarme rotulo={params.textoBotao} carregando={fechando} onPress={() => void fechar()} />}>
      <TituloDeAlarme>{params.titulo}</TituloDeAlarme>
      <HorarioGrande>{horarioAtual}</HorarioGrande>
      <View style={styles.caixa}>
        <Text style={[styles.mensagem, { fontSize: 20 * fontScale }]}>{params.mensagem}</Text>
      </View>
    </PaginaDeAlarme>
  );
}

const styles = StyleSheet.create({
  caixa: {
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  mensagem: { color: '#FFFFFF', textAlign: 'center' },
});
