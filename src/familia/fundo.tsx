// `_ScreenBackground`: the family screens' full-screen gradient with four soft circles over it.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';

const GRADIENTE_CLARO = ['#F4F9FF', '#E5F1FF'] as const;
const GRADIENTE_ESCURO = ['#0D1117', '#1C2128'] as const;

/** The colour behind the layers, by the app's own dark-mode setting. */
export function useCorBaseFamilia(): string {
  return useAppTheme().dark ? '#0D1117' : '#F0F7FF';
}

// Partly past the left and right edges, so they read as decoration, not as content.
const CIRCULOS = [
  { size: 260, top: -60, left: -110, color: 'rgba(18, 105, 243, 0.08)' },
  { size: 200, top: 180, right: -90, color: 'rgba(0, 150, 136, 0.08)' },
  { size: 160, bottom: 160, left: -70, color: 'rgba(30, 165, 244, 0.10)' },
  { size: 240, bottom: -80, right: -100, color: 'rgba(0, 121, 107, 0.07)' },
] as const;

export function ScreenBackground() {
  const { dark } = useAppTheme();
  return (
    <View style={styles.camada} testID="fundo-familia">
      <LinearGradient colors={dark ? GRADIENTE_ESCURO : GRADIENTE_CLARO} style={StyleSheet.absoluteFill} />
      {CIRCULOS.map(({ size, color, ...lugar }) => (
        <View
          key={`${size}-${color}`}
          style={[styles.circulo, lugar, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  camada: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  circulo: { position: 'absolute' },
});
