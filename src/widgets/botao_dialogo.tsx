import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { ACENTO_CHEIO, WHATSAPP, useAppTheme, type Acento } from '../theme';
import { tomLegivel } from '../util/contraste';

export type ModoBotao = 'texto' | 'cheio' | 'contorno';

interface BotaoDialogoProps {
  rotulo: string;
  onPress: () => void;
  /**
   * The filling colour, or the label's and border's colour for the other modes. An accent of the
   * theme takes its darker tone as a fill and the theme's own tone as words on the dialog.
   */
  cor: string | Acento;
  modo?: ModoBotao;
  icone?: string;
  desligado?: boolean;
  /** Work under way: a spinner in place of the icon, and no press meanwhile. */
  carregando?: boolean;
}

const BRANCO = '#FFFFFF';

function ehAcento(cor: string): cor is Acento {
  return cor in ACENTO_CHEIO;
}

/**
 * The fill and the words on it, and the colour of words on `fundo` (the dialog or card): any other
 * colour takes the tone of its hue that reads there.
 */
function tonsDe(cor: string, acentos: Record<Acento, string>, fundo: string): { cheio: string; sobreCheio: string; tinta: string } {
  if (!ehAcento(cor)) return { cheio: tomLegivel(cor, BRANCO), sobreCheio: BRANCO, tinta: tomLegivel(cor, fundo) };
  if (cor === 'whatsapp') return { cheio: WHATSAPP.fundo, sobreCheio: WHATSAPP.texto, tinta: acentos.whatsapp };
  return { cheio: ACENTO_CHEIO[cor], sobreCheio: BRANCO, tinta: acentos[cor] };
}

/**
 * A dialog's button at least 48 high whose label wraps onto more lines at a large text scale
 * instead of being cut short.
 */
export function BotaoDialogo({ rotulo, onPress, cor, modo = 'texto', icone, desligado = false, carregando = false }: BotaoDialogoProps) {
  const theme = useAppTheme();
  const apagado = theme.colors.onSurfaceDisabled;
  const tons = tonsDe(cor, theme.app.acento, theme.colors.elevation.level3);
  const fundo = modo === 'cheio' ? (desligado ? theme.colors.surfaceDisabled : tons.cheio) : 'transparent';
  const tinta = desligado ? apagado : modo === 'cheio' ? tons.sobreCheio : tons.tinta;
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
        modo === 'contorno' && { borderWidth: 1, borderColor: desligado ? apagado : tons.tinta },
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
