import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BotaoDeAlarme } from './alarm/layout';
import { NotifService } from './notif_service';
import type { Panico } from './push/panico_dados';
import { abrirUrl, linkMapa, linkWhatsappPanico } from './push/panico_links';
import type { SoundPlayback } from './platform/audio.types';
import { audio } from './platform/audio';
import { lockScreen } from './platform/lock_screen';
import { useAppTheme } from './theme';
import { addBackListener } from './ui/back_action';
import { useOwnRoute } from './ui/navigation';

export const ROTA_PANICO = 'PanicoAlarmPage';

export type PanicoAlarmPageParams = Panico;

const VERMELHO = '#B71C1C';
const BRANCO = '#FFFFFF';

/**
 * The page's own looping sound: started with the page, stopped by the confirmation or when the
 * page goes, even when it goes before the sound has started.
 */
function useSomEmLoop(): () => void {
  const parar = useRef<() => void>(() => undefined);

  useEffect(() => {
    let ativo = true;
    let tocando: SoundPlayback | null = null;
    const pararAgora = (): void => {
      ativo = false;
      void tocando?.stop().catch(() => undefined);
      tocando = null;
    };
    parar.current = pararAgora;
    audio
      .play({ asset: 'alarm_remedio' }, { loop: true })
      .then((playback) => {
        tocando = playback;
        if (!ativo) pararAgora();
      })
      .catch(() => undefined);
    return pararAgora;
  }, []);

  return () => parar.current();
}

/** A white button that opens an address in the app that takes it. */
function BotaoLink({ icone, rotulo, url, fontScale }: { icone: string; rotulo: string; url: string; fontScale: number }) {
  return (
    <Button
      mode="contained"
      icon={icone}
      buttonColor={BRANCO}
      textColor={VERMELHO}
      contentStyle={styles.alvo}
      labelStyle={{ fontSize: 18 * fontScale }}
      onPress={() => void abrirUrl(url)}
    >
      {rotulo}
    </Button>
  );
}

/** A red full-screen page for a received panic: who, where, a chat, a map, and the confirmation. */
export function PanicoAlarmPage() {
  const { params, close } = useOwnRoute<PanicoAlarmPageParams>();
  const { nome, posicao, tel } = params;
  const { fontScale } = useAppTheme().app;
  const insets = useSafeAreaInsets();
  const pararSom = useSomEmLoop();
  const [confirmando, setConfirmando] = useState(false);
  const confirmado = useRef(false);
  const whatsapp = tel === null ? null : linkWhatsappPanico(tel, nome);

  // Only the confirmation closes it: the back gesture is taken and does nothing.
  useEffect(() => addBackListener(() => true), []);
  useEffect(() => lockScreen.showOver(), []);

  async function confirmar(): Promise<void> {
    if (confirmado.current) return;
    confirmado.current = true;
    setConfirmando(true);
    pararSom();
    try {
      await NotifService.pararAlarmePanico();
    } finally {
      close();
    }
  }

  const tamanho = (base: number) => ({ fontSize: base * fontScale });
  return (
    <ScrollView
      style={styles.fundo}
      contentContainerStyle={[styles.conteudo, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 }]}
      testID="panico-page"
    >
      <View style={styles.centro}>
        <Icon source="alarm-light" size={96 * fontScale} color={BRANCO} />
        <Text accessibilityRole="header" style={[styles.titulo, tamanho(28)]}>
          ALERTA DE PÂNICO
        </Text>
        <Text style={[styles.texto, tamanho(20)]}>{`${nome} acionou o botão de pânico!`}</Text>
        {posicao !== null && (
          <Text style={[styles.texto, tamanho(16)]}>{`Localização: ${posicao.lat}, ${posicao.lng}`}</Text>
        )}
      </View>
      <View style={styles.botoes}>
        {whatsapp !== null && <BotaoLink icone="chat" rotulo="WhatsApp" url={whatsapp} fontScale={fontScale} />}
        {posicao !== null && (
          <BotaoLink icone="map-marker" rotulo="Rastrear" url={linkMapa(posicao)} fontScale={fontScale} />
        )}
        {/* the alarm pages' own button: its label wraps, where a library button cuts it to one line */}
        <BotaoDeAlarme rotulo="Confirmar — Estou Cuidando" contornado carregando={confirmando} onPress={() => void confirmar()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: VERMELHO },
  conteudo: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 32 },
  centro: { alignItems: 'center', gap: 16 },
  titulo: { color: BRANCO, fontWeight: '700', textAlign: 'center' },
  texto: { color: BRANCO, textAlign: 'center' },
  botoes: { alignSelf: 'stretch', gap: 12 },
  alvo: { minHeight: 56 },
});
