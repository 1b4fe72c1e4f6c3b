// The frame of a family screen: base colour, the background, the wave header with its row (back,
// title, optional subtitle, actions) and the body, with an optional bar floating at its foot.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { ALTURA_CABECALHO_PLANO, BotaoVoltarFamilia, CabecalhoOnda } from './cabecalho_onda';
import { ScreenBackground, useCorBaseFamilia } from './fundo';

const BRANCO = '#FFFFFF';
const ESPACO_ABAIXO = 16;

interface TelaFamiliaProps {
  titulo: string;
  subtitulo?: string;
  onVoltar(): void;
  /** At the end of the header row (a save button, say). */
  acoes?: ReactNode;
  alturaCabecalho?: number;
  /** Floats over the body's foot; the body leaves room for it under its last item. */
  rodape?: ReactNode;
  testID?: string;
  /**
   * Scrolls under the header; or, given as a function, fills the rest of the screen with its own
   * scrolling (a long list), told how much room to leave at its foot.
   */
  children: ReactNode | ((folgaAbaixo: number) => ReactNode);
}

export function TelaFamilia({
  titulo,
  subtitulo,
  onVoltar,
  acoes,
  alturaCabecalho = ALTURA_CABECALHO_PLANO,
  rodape,
  testID,
  children,
}: TelaFamiliaProps) {
  const { fontScale } = useAppTheme().app;
  const { bottom } = useSafeAreaInsets();
  const [alturaRodape, setAlturaRodape] = useState(0);
  const folgaAbaixo = bottom + ESPACO_ABAIXO + (rodape === undefined ? 0 : alturaRodape);

  return (
    <View style={[styles.tela, { backgroundColor: useCorBaseFamilia() }]} testID={testID}>
      <ScreenBackground />
      <CabecalhoOnda altura={alturaCabecalho}>
        <View style={styles.linha}>
          <BotaoVoltarFamilia onPress={onVoltar} />
          <View style={styles.titulos}>
            <Text style={[styles.titulo, { fontSize: 22 * fontScale }]} accessibilityRole="header">
              {titulo}
            </Text>
            {subtitulo !== undefined && (
              <Text style={[styles.subtitulo, { fontSize: 14 * fontScale }]}>
                {subtitulo}
              </Text>
            )}
          </View>
          {acoes}
        </View>
      </CabecalhoOnda>
      <View style={styles.corpo}>
        {typeof children === 'function' ? (
          children(folgaAbaixo)
        ) : (
          <ScrollView contentContainerStyle={{ paddingBottom: folgaAbaixo }} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        )}
        {rodape !== undefined && (
          <View
            style={[styles.rodape, { paddingBottom: bottom + ESPACO_ABAIXO }]}
            onLayout={(evento) => setAlturaRodape(evento.nativeEvent.layout.height)}
          >
            {rodape}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  titulos: { flex: 1 },
  titulo: { color: BRANCO, fontWeight: '700' },
  subtitulo: { color: BRANCO, opacity: 0.9 },
  corpo: { flex: 1 },
  rodape: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, pointerEvents: 'box-none' },
});
