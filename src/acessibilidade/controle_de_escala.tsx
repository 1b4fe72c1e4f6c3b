import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { ESCALAS_DA_FONTE, passoDaEscala, porcentagemDaEscala } from './escala_fonte';

const ULTIMO = ESCALAS_DA_FONTE.length - 1;
const PORCENTO_MINIMO = Math.round(ESCALAS_DA_FONTE[0] * 100);
const PORCENTO_MAXIMO = Math.round(ESCALAS_DA_FONTE[ULTIMO] * 100);

interface ControleDeEscalaProps {
  valor: number;
  cor: string;
  onChange(escala: number): void;
}

/**
 * The text size as a stepped track: a tap on the track, "−", "+" or a screen reader's
 * adjustment moves it, and it can only stand on one of the fourteen values.
 */
export function ControleDeEscala({ valor, cor, onChange }: ControleDeEscalaProps) {
  const theme = useAppTheme();
  const passo = passoDaEscala(valor);
  const irPara = (i: number): void => {
    if (i >= 0 && i <= ULTIMO && ESCALAS_DA_FONTE[i] !== valor) onChange(ESCALAS_DA_FONTE[i]);
  };
  const ajustar = ({ nativeEvent }: AccessibilityActionEvent): void => {
    if (nativeEvent.actionName === 'increment') irPara(passo + 1);
    if (nativeEvent.actionName === 'decrement') irPara(passo - 1);
  };

  return (
    <View style={styles.linha}>
      <IconButton
        icon="minus"
        iconColor={cor}
        disabled={passo === 0}
        onPress={() => irPara(passo - 1)}
        accessibilityLabel="Diminuir fonte"
        style={styles.alvo}
      />
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Tamanho da fonte"
        aria-valuemin={PORCENTO_MINIMO}
        aria-valuemax={PORCENTO_MAXIMO}
        aria-valuenow={Math.round(ESCALAS_DA_FONTE[passo] * 100)}
        aria-valuetext={porcentagemDaEscala(valor)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={ajustar}
        style={styles.trilho}
        testID="escala-fonte"
      >
        {ESCALAS_DA_FONTE.map((escala, i) => (
          <Pressable key={escala} onPress={() => irPara(i)} style={styles.segmento} testID={`escala-fonte-${i}`}>
            <View style={[styles.barra, { backgroundColor: i <= passo ? cor : theme.colors.surfaceVariant }]} />
            {i === passo && <View style={[styles.marcador, { backgroundColor: cor }]} />}
          </Pressable>
        ))}
      </View>
      <IconButton
        icon="plus"
        iconColor={cor}
        disabled={passo === ULTIMO}
        onPress={() => irPara(passo + 1)}
        accessibilityLabel="Aumentar fonte"
        style={styles.alvo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  alvo: { width: 48, height: 48, margin: 0 },
  trilho: { flex: 1, flexDirection: 'row', height: 48 },
  segmento: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  barra: { alignSelf: 'stretch', height: 6 },
  marcador: { position: 'absolute', width: 20, height: 20, borderRadius: 10 },
});
