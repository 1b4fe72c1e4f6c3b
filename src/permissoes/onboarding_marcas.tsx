import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AccessibilitySettings } from '../accessibility_settings';

/** The onboarding's accent colour. */
export const TEAL = '#00695C';
const CINZA_CLARO = '#E0E0E0';
// A mark is a dot of this size; the current one is three times as wide.
const TAMANHO = 10;
const LARGURA_ATUAL = TAMANHO * 3;
const DURACAO_MS = 300;

type Fase = 'passado' | 'atual' | 'futuro';

function Marca({ fase, animar }: { fase: Fase; animar: boolean }) {
  const alvo = fase === 'atual' ? LARGURA_ATUAL : TAMANHO;
  const [largura] = useState(() => new Animated.Value(alvo));

  useEffect(() => {
    if (!animar) {
      largura.setValue(alvo);
      return undefined;
    }
    const animacao = Animated.timing(largura, { toValue: alvo, duration: DURACAO_MS, useNativeDriver: false });
    animacao.start();
    return () => animacao.stop();
  }, [alvo, animar, largura]);

  return (
    <Animated.View
      testID="marca-passo"
      style={[styles.marca, { width: largura }, fase === 'futuro' ? styles.futuro : styles.feito, fase === 'passado' && styles.passado]}
    />
  );
}

/** One mark per step: past ones faded teal, the current one teal and wider, later ones grey. */
export function MarcasDosPassos({ total, atual }: { total: number; atual: number }) {
  const animar = !AccessibilitySettings.instance.reduceAnimations;
  return (
    <View style={styles.linha} accessibilityLabel={`Passo ${atual + 1} de ${total}`}>
      {Array.from({ length: total }, (_, i) => (
        <Marca key={i} fase={i < atual ? 'passado' : i === atual ? 'atual' : 'futuro'} animar={animar} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  marca: { height: TAMANHO, borderRadius: TAMANHO / 2 },
  feito: { backgroundColor: TEAL },
  passado: { opacity: 0.35 },
  futuro: { backgroundColor: CINZA_CLARO },
});
