import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { ESCALAS_DA_FONTE, passoDaEscala, porcentagemDaEscala } from './escala_fonte';

const ULTIMO = ESCALAS_DA_FONTE.length - 1;
/** What a screen reader says at each step, by the step's number. */
const PORCENTAGENS = ESCALAS_DA_FONTE.map((escala) => String(Math.round(escala * 100)));

interface ControleDeEscalaProps {
  valor: number;
  cor: string;
  onChange(escala: number): void;
}

/**
 * The text size as a slider over the fourteen values, by their step numbers so that it stands on
 * exact values only: a drag, a tap on the track, "−", "+" or a screen reader's adjustment moves
 * it, and every step it reaches changes the size at once.
 */
export function ControleDeEscala({ valor, cor, onChange }: ControleDeEscalaProps) {
  const theme = useAppTheme();
  const passo = passoDaEscala(valor);
  const irPara = (i: number): void => {
    if (i >= 0 && i <= ULTIMO && ESCALAS_DA_FONTE[i] !== valor) onChange(ESCALAS_DA_FONTE[i]);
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
      <Slider
        value={passo}
        minimumValue={0}
        maximumValue={ULTIMO}
        step={1}
        onValueChange={(i) => irPara(Math.round(i))}
        minimumTrackTintColor={cor}
        maximumTrackTintColor={theme.colors.outline}
        thumbTintColor={cor}
        accessibilityLabel="Tamanho da fonte"
        accessibilityUnits="por cento"
        accessibilityIncrements={PORCENTAGENS}
        aria-valuetext={porcentagemDaEscala(valor)}
        style={styles.trilho}
        testID="escala-fonte"
      />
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
  // laid out as a row, the library's wrapper stretches the native slider to its whole height
  trilho: { flex: 1, height: 48, flexDirection: 'row' },
});
