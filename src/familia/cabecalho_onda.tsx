// The family screens' gradient header: a band of fixed height whose bottom edge is the wave.
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { wavePath } from './onda';

export const GRADIENTE_FAMILIA = ['#1269F3', '#1EA5F4'] as const;
export const ALTURA_CABECALHO_PLANO = 190;
export const ALTURA_CABECALHO_COMPACTO = 130;

const BRANCO = '#FFFFFF';

interface CabecalhoOndaProps {
  altura: number;
  /** Top left to bottom right; the consultation booking tints it by specialty. */
  cores?: readonly [string, string];
  /** Laid out inside the safe area, over the gradient. */
  children?: ReactNode;
}

export function CabecalhoOnda({ altura, cores = GRADIENTE_FAMILIA, children }: CabecalhoOndaProps) {
  const { top } = useSafeAreaInsets();
  const janela = useWindowDimensions();
  const [largura, setLargura] = useState(janela.width);
  // One gradient per header: two headers in the stack must not share an SVG id.
  const gradienteId = `onda${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  return (
    <View
      style={[styles.faixa, { height: altura }]}
      onLayout={(evento: LayoutChangeEvent) => setLargura(evento.nativeEvent.layout.width)}
      testID="cabecalho-familia"
    >
      <Svg width={largura} height={altura} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradienteId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={cores[0]} />
            <Stop offset="1" stopColor={cores[1]} />
          </LinearGradient>
        </Defs>
        <Path d={wavePath(largura, altura)} fill={`url(#${gradienteId})`} testID="onda" />
      </Svg>
      <View style={[styles.conteudo, { paddingTop: top }]}>{children}</View>
    </View>
  );
}

/** The round, translucent white back button of the family headers. */
export function BotaoVoltarFamilia({ onPress, cor }: { onPress(): void; cor?: string }) {
  return (
    <IconButton
      icon="arrow-left"
      iconColor={BRANCO}
      containerColor={cor ?? 'rgba(255, 255, 255, 0.22)'}
      size={24}
      onPress={onPress}
      accessibilityLabel="Voltar"
      style={styles.alvo}
    />
  );
}

/** The header's save button; while saving a small white spinner holds its place and takes no taps. */
export function BotaoSalvarCabecalho({ salvando, onPress }: { salvando: boolean; onPress(): void }) {
  if (salvando) {
    return (
      <View style={styles.espera} accessibilityLabel="Salvando">
        <ActivityIndicator color={BRANCO} size={20} />
      </View>
    );
  }
  return <IconButton icon="content-save" iconColor={BRANCO} size={26} onPress={onPress} accessibilityLabel="Salvar" style={styles.alvo} />;
}

const styles = StyleSheet.create({
  faixa: { overflow: 'hidden' },
  conteudo: { flex: 1 },
  alvo: { width: 48, height: 48, margin: 0, flexShrink: 0, borderRadius: 24 },
  espera: { width: 48, height: 48, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
