import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AccessibilitySettings } from '../accessibility_settings';
import { useAppTheme } from '../theme';
import { CabecalhoDoCartao, Cartao } from './tile';

const VERDE = '#2E7D32';
const CINZA = '#BDBDBD';
const MUDANCA_MS = 200;
const OPCOES = [1, 2, 3] as const;

function rotuloDasColunas(colunas: number): string {
  return colunas === 1 ? 'Lista' : `${colunas} colunas`;
}

/** The home's layout in miniature: two bars for the list, 2 × n boxes for n columns. */
function Miniatura({ colunas, cor }: { colunas: number; cor: string }) {
  if (colunas === 1) {
    return (
      <View style={styles.miniatura}>
        {[0, 1].map((i) => (
          <View key={i} style={[styles.barra, { backgroundColor: cor }]} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.miniatura}>
      {[0, 1].map((linha) => (
        <View key={linha} style={styles.linhaDeCaixas}>
          {Array.from({ length: colunas }, (_, i) => (
            <View key={i} style={[styles.caixa, { backgroundColor: cor }]} />
          ))}
        </View>
      ))}
    </View>
  );
}

function Opcao({ colunas, escolhida, onPress }: { colunas: number; escolhida: boolean; onPress(): void }) {
  const theme = useAppTheme();
  const [marca] = useState(() => new Animated.Value(escolhida ? 1 : 0));
  useEffect(() => {
    const animacao = Animated.timing(marca, { toValue: escolhida ? 1 : 0, duration: MUDANCA_MS, useNativeDriver: false });
    animacao.start();
    return () => animacao.stop();
  }, [escolhida, marca]);
  const rotulo = rotuloDasColunas(colunas);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={rotulo}
      aria-checked={escolhida}
      onPress={onPress}
      style={styles.opcao}
    >
      <Animated.View
        style={[
          styles.caixaDaOpcao,
          {
            backgroundColor: marca.interpolate({ inputRange: [0, 1], outputRange: [theme.app.card.background, VERDE] }),
            borderColor: marca.interpolate({ inputRange: [0, 1], outputRange: [CINZA, VERDE] }),
            borderWidth: marca.interpolate({ inputRange: [0, 1], outputRange: [1, 3] }),
          },
        ]}
      >
        <Miniatura colunas={colunas} cor={escolhida ? '#FFFFFF' : CINZA} />
        <Text
          style={[
            styles.rotulo,
            { color: escolhida ? '#FFFFFF' : theme.colors.onSurfaceVariant, fontSize: 13 * theme.app.fontScale },
          ]}
        >
          {rotulo}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** How many columns the home's cards take: a list, two or three. */
export function ColunasCard({ settings }: { settings: AccessibilitySettings }) {
  return (
    <Cartao>
      <CabecalhoDoCartao
        cor={VERDE}
        icone="view-grid-outline"
        titulo="Layout dos ícones"
        linha="Número de colunas na tela inicial"
      />
      <View style={styles.opcoes} accessibilityRole="radiogroup">
        {OPCOES.map((colunas) => (
          <Opcao
            key={colunas}
            colunas={colunas}
            escolhida={settings.homeColunas === colunas}
            onPress={() => void settings.setHomeColunas(colunas).catch(() => undefined)}
          />
        ))}
      </View>
    </Cartao>
  );
}

const styles = StyleSheet.create({
  opcoes: { flexDirection: 'row', gap: 10 },
  opcao: { flex: 1 },
  caixaDaOpcao: { borderRadius: 12, paddingVertical: 12, alignItems: 'center', gap: 8, minHeight: 48 },
  miniatura: { width: 44, height: 30, justifyContent: 'space-between' },
  barra: { height: 12, borderRadius: 3 },
  linhaDeCaixas: { flexDirection: 'row', gap: 3, height: 13 },
  caixa: { flex: 1, borderRadius: 2 },
  rotulo: { fontWeight: '700' },
});
