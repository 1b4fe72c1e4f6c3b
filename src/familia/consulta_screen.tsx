// `ConsultaScreen`: books a paid tele-consultation in seven steps, from the specialty to the
// confirmation, on the family screens' background under a wave header tinted by the specialty.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccessibilitySettings } from '../accessibility_settings';
import type { ConsultaParams } from '../idoso/home_destinos';
import { useAppTheme } from '../theme';
import { useOwnRoute } from '../ui/navigation';
import { ALTURA_CABECALHO_COMPACTO, BotaoVoltarFamilia, CabecalhoOnda, GRADIENTE_FAMILIA } from './cabecalho_onda';
import { comOpacidade, COR_VOLTAR_SEM_ESPECIALIDADE } from './consulta/especialidades';
import { ETAPA } from './consulta/estado';
import { EtapaAviso } from './consulta/etapa_aviso';
import { EtapaData } from './consulta/etapa_data';
import { EtapaEspecialidade } from './consulta/etapa_especialidade';
import { EtapaMedicos } from './consulta/etapa_medicos';
import { EtapaPagamento } from './consulta/etapa_pagamento';
import { EtapaResponsavel } from './consulta/etapa_responsavel';
import { EtapaSucesso } from './consulta/etapa_sucesso';
import { useConsulta, type ConsultaControle } from './consulta/use_consulta';
import { ScreenBackground, useCorBaseFamilia } from './fundo';

const BRANCO = '#FFFFFF';
const TROCA_MS = 280;

const TITULOS = ['Agendar Consulta', 'Responsável', 'Escolher Data', 'Escolher Médico', 'Confirmação', 'Pagamento', 'Agendado!'];

/** The new step's view fades in; at once when animations are reduced. */
function Troca({ children }: { children: ReactNode }) {
  const animar = !AccessibilitySettings.instance.reduceAnimations;
  const [opacidade] = useState(() => new Animated.Value(animar ? 0 : 1));
  useEffect(() => {
    if (!animar) return undefined;
    // the browser has no native animation driver
    const entrada = Animated.timing(opacidade, { toValue: 1, duration: TROCA_MS, useNativeDriver: Platform.OS !== 'web' });
    entrada.start();
    return () => {
      entrada.stop();
      opacidade.setValue(1);
    };
  }, [opacidade, animar]);
  return <Animated.View style={[styles.flex, { opacity: opacidade }]}>{children}</Animated.View>;
}

function Etapa({ controle, params, fechar }: { controle: ConsultaControle; params: ConsultaParams; fechar(): void }) {
  switch (controle.estado.etapa) {
    case ETAPA.especialidade:
      return <EtapaEspecialidade controle={controle} />;
    case ETAPA.responsavel:
      return <EtapaResponsavel controle={controle} responsaveis={params.responsaveis} />;
    case ETAPA.data:
      return <EtapaData controle={controle} />;
    case ETAPA.medicos:
      return <EtapaMedicos controle={controle} />;
    case ETAPA.aviso:
      return <EtapaAviso controle={controle} paciente={params} />;
    case ETAPA.pagamento:
      return <EtapaPagamento controle={controle} />;
    case ETAPA.sucesso:
      return <EtapaSucesso controle={controle} paciente={params} fechar={fechar} />;
    default:
      return null;
  }
}

export function ConsultaScreen() {
  const theme = useAppTheme();
  const corBase = useCorBaseFamilia();
  const { bottom } = useSafeAreaInsets();
  const { params, close } = useOwnRoute<ConsultaParams>();
  const fechar = () => void close();
  const controle = useConsulta(params, fechar);
  const { etapa, especialidade, agendando } = controle.estado;
  const cores = especialidade === null ? GRADIENTE_FAMILIA : ([especialidade.cor, comOpacidade(especialidade.cor, 0.7)] as const);
  // the charge is being paid, or the booking is on its way: leaving takes the system's back, not this button
  const voltarDesligado = etapa === ETAPA.pagamento || agendando;

  return (
    <View style={[styles.flex, { backgroundColor: corBase }]} testID="consulta-screen">
      <ScreenBackground />
      <CabecalhoOnda altura={ALTURA_CABECALHO_COMPACTO} cores={cores}>
        <View style={styles.linha}>
          <View style={voltarDesligado && styles.desligado} accessibilityState={{ disabled: voltarDesligado }}>
            <BotaoVoltarFamilia onPress={controle.voltar} cor={especialidade?.cor ?? COR_VOLTAR_SEM_ESPECIALIDADE} />
          </View>
          <Text style={[styles.titulo, { fontSize: 22 * theme.app.fontScale }]} numberOfLines={1} accessibilityRole="header" testID="titulo-etapa">
            {TITULOS[etapa] ?? ''}
          </Text>
        </View>
      </CabecalhoOnda>
      <Troca key={etapa}>
        <ScrollView contentContainerStyle={[styles.corpo, { paddingBottom: bottom + 24 }]} keyboardShouldPersistTaps="handled">
          <Etapa controle={controle} params={params} fechar={fechar} />
        </ScrollView>
      </Troca>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  desligado: { opacity: 0.45, pointerEvents: 'none' },
  titulo: { flex: 1, color: BRANCO, fontWeight: '700' },
  corpo: { padding: 16 },
});
