import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { BotaoDeAlarme, HorarioGrande, PaginaDeAlarme, TituloDeAlarme } from './alarm/layout';
import { MedCard } from './alarm/med_card';
import { carregarItensDoAlarme, registrarResposta, type MedItem } from './alarm/meds';
import { alarms } from './platform/alarms';
import { useAppTheme } from './theme';
import { pushForResult, useOwnRoute } from './ui/navigation';
import { useTelaAberta } from './ui/use_tela_aberta';

export interface AlarmScreenParams {
  /** The alarm's dose time, "HH:MM". */
  horario: string;
  alarmId: number;
}

/** What the page closes with after an answer; the back action closes it with nothing. */
type FimDoAlarme = 'respondido';

/**
 * Opens the page of a ringing medication slot alarm and runs `onDone` once an answer has closed it.
 * Leaving by the back action records nothing, leaves the alarm ringing and runs nothing.
 */
export async function abrirAlarmScreen(params: AlarmScreenParams, onDone: () => void): Promise<void> {
  const fim = await pushForResult<FimDoAlarme>('AlarmScreen', params);
  if (fim === 'respondido') onDone();
}

/** The full-screen page of a medication alarm: the medicines due at its time and the two answers. */
export function AlarmScreen() {
  const { params, close } = useOwnRoute<AlarmScreenParams, FimDoAlarme>();
  const { horario, alarmId } = params;
  const { fontScale } = useAppTheme().app;
  const [itens, setItens] = useState<MedItem[]>([]);
  const [carregando, setCarregando] = useState(true);
  const [salvando, setSalvando] = useState(false);
  const aberta = useTelaAberta();
  // An answer given while the list is still being read waits for it rather than recording nothing.
  const leitura = useRef<Promise<MedItem[]>>(Promise.resolve([]));
  const respondendo = useRef(false);

  useEffect(() => {
    const lendo = carregarItensDoAlarme(horario);
    leitura.current = lendo;
    void lendo.then((lidos) => {
      if (!aberta()) return;
      setItens(lidos);
      setCarregando(false);
    });
  }, [horario, aberta]);

  async function responder(tomou: boolean): Promise<void> {
    if (respondendo.current) return;
    respondendo.current = true;
    setSalvando(true);
    const agora = new Date();
    await registrarResposta(await leitura.current, { horario, alarmId }, tomou, agora);
    // a failed stop must not keep the page open: the answer is recorded and the page goes
    await alarms.stop(alarmId).catch(() => false);
    if (aberta()) close('respondido');
  }

  return (
    <PaginaDeAlarme
      rodape={
        <>
          <BotaoDeAlarme rotulo="TOMEI OS MEDICAMENTOS" carregando={salvando} onPress={() => void responder(true)} />
          <BotaoDeAlarme rotulo="Dispensar" contornado desligado={salvando} onPress={() => void responder(false)} />
        </>
      }
    >
      <TituloDeAlarme>💊 HORA DO REMÉDIO</TituloDeAlarme>
      <HorarioGrande>{horario}</HorarioGrande>
      {carregando ? (
        <ActivityIndicator color="#FFFFFF" size="large" testID="alarme-carregando" />
      ) : itens.length > 0 ? (
        <View style={styles.cartoes}>
          {itens.map((item, i) => (
            <MedCard key={`${item.nome}-${i}`} item={item} />
          ))}
        </View>
      ) : (
        <Text style={[styles.vazio, { fontSize: 18 * fontScale }]}>Nenhum medicamento encontrado.</Text>
      )}
    </PaginaDeAlarme>
  );
}

const styles = StyleSheet.create({
  cartoes: { gap: 12 },
  vazio: { color: '#FFFFFF', textAlign: 'center' },
});
