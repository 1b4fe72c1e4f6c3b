// The violet app bar of the marketplace screens.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Icon } from 'react-native-paper';

import { pop } from '../../ui/navigation';
import { CORES_MARKET } from './cores';

const ALVO_MINIMO = 48;

interface BarraMarketProps {
  /** Nothing: a bar without title (while a page loads). */
  titulo?: ReactNode;
  /** An icon before the title. */
  icone?: string;
  /** Actions at the end of the bar. */
  children?: ReactNode;
}

export function BarraMarket({ titulo, icone, children }: BarraMarketProps) {
  return (
    <Appbar.Header style={{ backgroundColor: CORES_MARKET.violeta }}>
      <Appbar.BackAction onPress={pop} color={CORES_MARKET.sobreVioleta} accessibilityLabel="Voltar" style={styles.alvo} />
      {icone !== undefined && <Icon source={icone} size={24} color={CORES_MARKET.sobreVioleta} />}
      <Appbar.Content title={titulo ?? ''} color={CORES_MARKET.sobreVioleta} style={icone !== undefined && styles.depoisDoIcone} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  alvo: { minWidth: ALVO_MINIMO, minHeight: ALVO_MINIMO },
  depoisDoIcone: { marginLeft: 8 },
});
