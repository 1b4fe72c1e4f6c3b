import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

export type ModoBotao = 'texto' | 'cheio' | 'contorno';

interface BotaoDialogoProps {
  rotulo: string;
  onPress: () => void;
  /** The filling colour, or the label's and border's colour for the other modes. */
  cor: string;
  modo?: ModoBotao;
  icone?: string;
  desligado?: boolean;
  /** Work under way: a spinner in place of the icon, and no press meanwhile. */
  carregando?: boolean;
}

const BRANCO = '#FFFFFF';

/**
 * A dialog's button at least 48 high whose label wraps onto more lines at a large text scale
 * instead of being cut short.
 */
export function BotaoDialogo({ rotulo, onPress, cor, modo = 'texto', icone, desligado = false, carregando = false }: BotaoDialogoProps) {
  const theme = useAppTheme();
  const apagado = theme.colors.onSurfaceDisabled;
  const fundo = modo === 'cheio' ? (desligado ? theme.colors.surfaceDisabled : cor) : 'transparent';
  const tinta = desligado ? apagado : modo === 'cheio' ? BRANCO : cor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: desligado, busy: carregando }}
      disabled={desligado || carregando}
      onPress={onPress}
      style={({ pressed }) => [
        styles.botao,
        { backgroundColor: fundo },
        modo === 'contorno' && { borderWidth: 1, borderColor: desligado ? apagado : cor },
        pressed && styles.apertado,
      ]}
    >
      {carregando ? (
        <ActivityIndicator size={18 * theme.app.fontScale} color={tinta} />
      ) : (
        icone !== undefined && <Icon source={icone} size={18 * theme.app.fontScale} color={tinta} />
      )}
      <Text variant="labelLarge" style={[styles.rotulo, { color: tinta }]}>
        {rotulo}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  apertado: { opacity: 0.8 },
  rotulo: { textAlign: 'center', flexShrink: 1 },
});
