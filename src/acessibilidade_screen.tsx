import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccessibilitySettings } from './accessibility_settings';
import { ColunasCard } from './acessibilidade/colunas_card';
import { salvarSomEscolhido } from './acessibilidade/escolha_do_som';
import { FonteCard } from './acessibilidade/fonte_card';
import { SeletorDeSom } from './acessibilidade/seletor_de_som';
import { SomSheet } from './acessibilidade/som_sheet';
import { Secao, Tile, TileDeEscolha } from './acessibilidade/tile';
import { NativeHostClient } from './native_host_client';
import { NotifService } from './notif_service';
import { ACENTO_CHEIO, useAppTheme } from './theme';
import { pop } from './ui/navigation';
import { useTelaAberta } from './ui/use_tela_aberta';
import { BARRA_QUE_CRESCE, TituloDaBarra } from './widgets/titulo_da_barra';

const VERMELHO = '#C62828';
const LARANJA = ACENTO_CHEIO.laranja;
/** The exact-alarm page may still be closing when its request returns. */
const PAUSA_APOS_ALARME_EXATO_MS = 1000;

type Interruptor = 'alarmeSomRemedio' | 'alarmeSomTerapia' | 'alarmeSomAgua';

interface LinhaDoInterruptor {
  chave: Interruptor;
  titulo: string;
  ligado: string;
  desligado: string;
  cor: string;
  icone: string;
  definir(settings: AccessibilitySettings, valor: boolean): Promise<void>;
}

const INTERRUPTORES: readonly LinhaDoInterruptor[] = [
  {
    chave: 'alarmeSomRemedio',
    titulo: 'Alarme sonoro para remédios',
    ligado: 'Toca como alarme — ignora modo silencioso',
    desligado: 'Notificação normal no horário do remédio',
    cor: VERMELHO,
    icone: 'pill',
    definir: (settings, valor) => settings.setAlarmeSomRemedio(valor),
  },
  {
    chave: 'alarmeSomTerapia',
    titulo: 'Alarme sonoro para terapias',
    ligado: 'Toca como alarme — ignora modo silencioso (40s)',
    desligado: 'Notificação normal no horário da terapia',
    cor: '#6A1B9A',
    icone: 'stethoscope',
    definir: (settings, valor) => settings.setAlarmeSomTerapia(valor),
  },
  {
    chave: 'alarmeSomAgua',
    titulo: 'Alarme sonoro para hidratação',
    ligado: 'Toca como alarme — ignora modo silencioso (30s)',
    desligado: 'Notificação normal no lembrete de água',
    cor: '#0277BD',
    icone: 'water',
    definir: (settings, valor) => settings.setAlarmeSomAgua(valor),
  },
];

/** A failed write still leaves the new value for this run: there is nothing to show. */
function aplicar(mudanca: Promise<void>): void {
  void mudanca.catch(() => undefined);
}

/**
 * "Acessibilidade": text size, dark mode, animations, the home's columns and, per kind of
 * reminder, ringing alarm or plain notification, with the alarm sound and its test.
 */
export function AcessibilidadeScreen() {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const insets = useSafeAreaInsets();
  const [settings] = useState(() => AccessibilitySettings.instance);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [alarmeExatoOk, setAlarmeExatoOk] = useState(true);
  const [seletor, setSeletor] = useState<SeletorDeSom | null>(null);
  const aberta = useTelaAberta();
  const pausa = useRef<ReturnType<typeof setTimeout> | null>(null);
  const buscandoToques = useRef(false);

  const verificarAlarmeExato = useCallback(
    () =>
      NotifService.temAlarmeExato().then((ok) => {
        if (aberta()) setAlarmeExatoOk(ok);
      }),
    [aberta],
  );

  useEffect(() => {
    settings.addListener(rebuild);
    void verificarAlarmeExato();
    return () => {
      settings.removeListener(rebuild);
      if (pausa.current !== null) clearTimeout(pausa.current);
    };
  }, [settings, verificarAlarmeExato]);

  // A preview never outlives its sheet, nor the screen.
  useEffect(() => () => seletor?.dispose(), [seletor]);

  async function abrirAlarmeExato(): Promise<void> {
    await NotifService.abrirConfiguracaoAlarmeExato();
    if (!aberta()) return;
    if (pausa.current !== null) clearTimeout(pausa.current);
    pausa.current = setTimeout(() => {
      pausa.current = null;
      void verificarAlarmeExato();
    }, PAUSA_APOS_ALARME_EXATO_MS);
  }

  // The phone's ringtones, then the sheet; no list gives no sheet and no message.
  async function escolherSom(): Promise<void> {
    if (seletor !== null || buscandoToques.current) return;
    buscandoToques.current = true;
    try {
      const ringtones = await NativeHostClient.getRingtones();
      if (aberta()) setSeletor(new SeletorDeSom(ringtones, settings.alarmeUri));
    } catch {
      // the tile does nothing visible
    } finally {
      buscandoToques.current = false;
    }
  }

  function cancelarSom(): void {
    seletor?.cancelar();
    setSeletor(null);
  }

  async function confirmarSom(): Promise<void> {
    if (seletor === null) return;
    const confirmado = await seletor.confirmar();
    if (!aberta() || confirmado === null) return;
    setSeletor(null);
    // the user confirmed: the choice is saved even should the screen close during the copy
    await salvarSomEscolhido(confirmado.selecao, seletor.ringtones).catch(() => undefined);
  }

  const algumAlarme = settings.alarmeSomRemedio || settings.alarmeSomTerapia || settings.alarmeSomAgua;
  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="acessibilidade-screen">
      <Appbar.Header style={[BARRA_QUE_CRESCE, { backgroundColor: theme.app.appBar.background }]}>
        <Appbar.BackAction onPress={pop} color={theme.app.appBar.foreground} accessibilityLabel="Voltar" style={styles.alvo} />
        <Appbar.Content title={<TituloDaBarra titulo="Acessibilidade" cor={theme.app.appBar.foreground} />} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.conteudo, { paddingBottom: insets.bottom + 24 }]}>
        <Secao titulo="Visão" />
        <FonteCard settings={settings} />
        <TileDeEscolha
          cor="#283593"
          icone="weather-night"
          titulo="Modo escuro"
          linha="Fundo escuro, texto claro"
          valor={settings.darkMode}
          onMudar={(valor) => aplicar(settings.setDarkMode(valor))}
        />
        <Secao titulo="Interface" />
        <TileDeEscolha
          cor="#00695C"
          icone="animation-outline"
          titulo="Reduzir animações"
          linha="Transições de tela instantâneas"
          valor={settings.reduceAnimations}
          onMudar={(valor) => aplicar(settings.setReduceAnimations(valor))}
        />
        <Secao titulo="Layout da Home" />
        <ColunasCard settings={settings} />
        <Secao titulo="Notificações" />
        {INTERRUPTORES.map((linha) => (
          <TileDeEscolha
            key={linha.chave}
            cor={linha.cor}
            icone={linha.icone}
            titulo={linha.titulo}
            linha={settings[linha.chave] ? linha.ligado : linha.desligado}
            valor={settings[linha.chave]}
            onMudar={(valor) => aplicar(linha.definir(settings, valor))}
          />
        ))}
        {algumAlarme && (
          <>
            <Tile
              cor={VERMELHO}
              icone="music-note"
              titulo="Som do alarme"
              linha={settings.alarmeNome}
              controle={<Icon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />}
              onTap={() => void escolherSom()}
            />
            {!alarmeExatoOk && (
              <Pressable
                accessibilityRole="button"
                onPress={() => void abrirAlarmeExato()}
                style={[styles.faixa, { backgroundColor: `${LARANJA}1F`, borderColor: LARANJA }]}
              >
                <Icon source="alert" size={22} color={LARANJA} />
                <Text style={[styles.textoFaixa, { color: theme.app.acento.laranja, fontSize: 13 * fontScale }]}>
                  Alarme exato desativado — o horário pode atrasar até 1h. Toque para ativar.
                </Text>
              </Pressable>
            )}
            <Button
              mode="outlined"
              icon="volume-high"
              textColor={theme.app.acento.vermelho}
              onPress={() => void NotifService.testarAlarme().catch(() => undefined)}
              style={[styles.testar, { borderColor: theme.app.acento.vermelho }]}
              contentStyle={styles.alvoDoBotao}
              labelStyle={{ fontSize: 15 * fontScale }}
            >
              Testar som agora
            </Button>
          </>
        )}
      </ScrollView>
      {seletor !== null && <SomSheet seletor={seletor} onCancelar={cancelarSom} onConfirmar={() => void confirmarSom()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  alvo: { width: 48, height: 48 },
  conteudo: { padding: 16, gap: 10 },
  faixa: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  textoFaixa: { flex: 1, fontWeight: '600' },
  testar: { borderRadius: 12, borderWidth: 1.5, marginTop: 4 },
  alvoDoBotao: { minHeight: 48 },
});
