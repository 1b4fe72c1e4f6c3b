// The app bar of the community screens: violet for the marketplace unless told another colour.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Icon } from 'react-native-paper';

import { pop } from '../../ui/navigation';
import { CORES_MARKET } from './cores';
import { BARRA_QUE_CRESCE, TituloDaBarra } from '../../widgets/titulo_da_barra';

const ALVO_MINIMO = 48;

interface BarraMarketProps {
  /** Nothing: a bar without title (while a page loads). */
  titulo?: ReactNode;
  /** An icon before the title. */
  icone?: string;
  /** The bar's colour; its texts and icons are white. */
  cor?: string;
  /** What the back arrow does: closing the screen unless told. */
  onVoltar?: () => void;
  /** Actions at the end of the bar. */
  children?: ReactNode;
}

export function BarraMarket({ titulo, icone, cor = CORES_MARKET.violeta, onVoltar = pop, children }: BarraMarketProps) {
  return (
    <Appbar.Header style={[BARRA_QUE_CRESCE, { backgroundColor: cor }]}>
      <Appbar.BackAction onPress={onVoltar} color={CORES_MARKET.sobreVioleta} accessibilityLabel="Voltar" style={styles.alvo} />
      {icone !== undefined && <Icon source={icone} size={24} color={CORES_MARKET.sobreVioleta} />}
      <Appbar.Content title={<TituloDaBarra titulo={titulo ?? ''} cor={CORES_MARKET.sobreVioleta} />} style={icone !== undefined && styles.depoisDoIcone} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  alvo: { minWidth: ALVO_MINIMO, minHeight: ALVO_MINIMO },
  depoisDoIcone: { marginLeft: 8 },
});
