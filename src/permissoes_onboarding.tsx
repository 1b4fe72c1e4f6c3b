import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Avatar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ControleOnboarding, type EstadoOnboarding } from './permissoes/onboarding_controle';
import { DICA_NOTIFICACOES_NO_SITE } from './permissoes/configuracoes_do_site';
import { MarcasDosPassos, TEAL } from './permissoes/onboarding_marcas';
import { INFO_PASSO, ROTULO_AUTOSTART_ABERTO, temPendente } from './permissoes/onboarding_passos';
import { useAppTheme } from './theme';
import { useOwnRoute } from './ui/navigation';
import { useResume } from './ui/use_resume';

/** The page that takes the onboarding's place when it is done. */
export interface RotaSeguinte {
  name: string;
  params?: object;
}

export interface ParamsOnboarding {
  next: RotaSeguinte;
}

const AMBAR_FUNDO = '#FFF8E1';
const AMBAR_BORDA = '#FFC107';
const AMBAR_TEXTO = '#6D4C00';
const TEXTO = '#212121';
const TEXTO_SECUNDARIO = '#555555';
const ALVO_MINIMO = 48;

/**
 * One page per missing device setting, in front of the first real page; a step is left only
 * when its check passes, except autostart, which the user confirms or skips.
 */
export function PermissoesOnboarding() {
  const { params, replace } = useOwnRoute<ParamsOnboarding>();
  const [controle] = useState(() => new ControleOnboarding(() => replace(params.next.name, params.next.params)));
  useEffect(() => {
    controle.start();
    return () => controle.dispose();
  }, [controle]);
  useResume(() => controle.aoRetomar());
  const estado = useSyncExternalStore(controle.subscribe, controle.get, controle.get);
  const insets = useSafeAreaInsets();

  const semPasso = (estado.carregando && estado.steps.length === 0) || estado.index >= estado.steps.length;
  return (
    <View style={[styles.pagina, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {semPasso ? (
        <View style={styles.centro}>
          <ActivityIndicator color={TEAL} />
        </View>
      ) : (
        <PaginaDoPasso estado={estado} controle={controle} />
      )}
    </View>
  );
}

PermissoesOnboarding.temPendente = temPendente;

function PaginaDoPasso({ estado, controle }: { estado: EstadoOnboarding; controle: ControleOnboarding }) {
  const { fontScale } = useAppTheme().app;
  const { steps, index, carregando, autostartAberto, soNoSite } = estado;
  const passo = steps[index];
  const info = INFO_PASSO[passo];
  const rotulo = passo === 'autostart' && autostartAberto ? ROTULO_AUTOSTART_ABERTO : info.botao;
  const dica = soNoSite ? DICA_NOTIFICACOES_NO_SITE : info.dica;

  return (
    <ScrollView contentContainerStyle={styles.conteudo}>
      <MarcasDosPassos total={steps.length} atual={index} />
      <Avatar.Icon icon={info.icone} size={112} color="#FFFFFF" style={styles.icone} />
      <Text style={[styles.titulo, { fontSize: 24 * fontScale }]} accessibilityRole="header">
        {info.titulo}
      </Text>
      <Text style={[styles.texto, { fontSize: 16 * fontScale, lineHeight: 24 * fontScale }]}>{info.texto}</Text>
      {dica !== null && (
        <View style={styles.dica}>
          <Text style={[styles.textoDica, { fontSize: 14 * fontScale, lineHeight: 20 * fontScale }]}>{dica}</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        accessibilityState={{ disabled: carregando, busy: carregando }}
        disabled={carregando}
        onPress={() => void controle.onTap()}
        style={({ pressed }) => [styles.botao, pressed && styles.botaoApertado]}
      >
        {carregando ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={[styles.rotulo, { fontSize: 16 * fontScale }]}>{rotulo}</Text>
        )}
      </Pressable>
      {passo === 'autostart' && (
        <Button
          mode="text"
          textColor={TEAL}
          disabled={carregando}
          onPress={() => void controle.pularAutostart()}
          contentStyle={styles.alvoMinimo}
        >
          Pular por agora
        </Button>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 20 },
  icone: { alignSelf: 'center', backgroundColor: TEAL, marginTop: 12 },
  titulo: { color: TEXTO, fontWeight: '700', textAlign: 'center' },
  texto: { color: TEXTO_SECUNDARIO, textAlign: 'center' },
  dica: { backgroundColor: AMBAR_FUNDO, borderColor: AMBAR_BORDA, borderWidth: 1, borderRadius: 12, padding: 14 },
  textoDica: { color: AMBAR_TEXTO },
  botao: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  botaoApertado: { opacity: 0.85 },
  rotulo: { color: '#FFFFFF', fontWeight: '600' },
  alvoMinimo: { minHeight: ALVO_MINIMO },
});
