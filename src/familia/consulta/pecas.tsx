// Pieces the booking's steps share: the step heading, a summary row, a card and the main button.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { tomLegivel } from '../../util/contraste';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { comOpacidade } from './especialidades';

const BRANCO = '#FFFFFF';

/** `_cabecalho`: an icon tile in the specialty colour, the bold title and a grey subtitle. */
export function Cabecalho({ titulo, subtitulo, icone, cor }: { titulo: string; subtitulo: string; icone: string; cor: string }) {
  const theme = useAppTheme();
  const { fontScale, acento } = theme.app;
  return (
    <View style={styles.cabecalho}>
      <View style={[styles.azulejo, { backgroundColor: comOpacidade(cor, 0.12) }]}>
        <Icon source={icone} size={26} color={cor} />
      </View>
      <View style={styles.flex}>
        <Text accessibilityRole="header" style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 18 * fontScale }]}>
          {titulo}
        </Text>
        <Text style={{ color: acento.cinza, fontSize: 13 * fontScale }}>{subtitulo}</Text>
      </View>
    </View>
  );
}

/** `_resumoItem`: icon, the label and ":", the value in bold at the end of the row. */
export function ResumoItem({ icone, rotulo, valor, cor }: { icone: string; rotulo: string; valor: string; cor: string }) {
  const theme = useAppTheme();
  const { fontScale, acento } = theme.app;
  return (
    <View style={styles.resumo}>
      <View style={[styles.azulejoPequeno, { backgroundColor: comOpacidade(cor, 0.12) }]}>
        <Icon source={icone} size={18} color={cor} />
      </View>
      <Text style={{ color: acento.cinza, fontSize: 14 * fontScale }}>{`${rotulo}:`}</Text>
      <Text style={[styles.valor, { color: theme.colors.onSurface, fontSize: 14 * fontScale }]}>{valor}</Text>
    </View>
  );
}

/** The first character of the name in upper case, "?" for an empty name. */
export function inicial(nome: string): string {
  return nome === '' ? '?' : nome.charAt(0).toUpperCase();
}

/** A person's initial in a circle of the colour. */
export function CirculoInicial({ nome, cor }: { nome: string; cor: string }) {
  const { fontScale } = useAppTheme().app;
  return (
    <View style={[styles.circulo, { backgroundColor: cor }]}>
      <Text style={[styles.letra, { fontSize: 18 * fontScale }]}>{inicial(nome)}</Text>
    </View>
  );
}

export function Cartao({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { app } = useAppTheme();
  return <View style={[styles.cartao, { backgroundColor: app.card.background }, style]}>{children}</View>;
}

/** A free time; filled when it is the one chosen. */
export function ChipHorario({ hora, cheio, cor, onPress }: { hora: string; cheio: boolean; cor: string; onPress(): void }) {
  const { fontScale, card } = useAppTheme().app;
  // the chip's own tint lies over the card: a little more than 4.5:1 on the card itself
  const tinta = cheio ? tomLegivel(cor, BRANCO) : tomLegivel(cor, card.background, 5);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hora}
      accessibilityState={{ selected: cheio }}
      onPress={onPress}
      style={[styles.chip, { borderColor: tinta, backgroundColor: cheio ? tinta : comOpacidade(cor, 0.08) }]}
    >
      <Text style={{ color: cheio ? BRANCO : tinta, fontWeight: '600', fontSize: 14 * fontScale }}>{hora}</Text>
    </Pressable>
  );
}

interface BotaoPrincipalProps {
  rotulo: string;
  cor: string;
  onPress(): void;
  icone?: string;
  /** A request runs: a small spinner stands in for the label and the button takes no tap. */
  ocupado?: boolean;
  desligado?: boolean;
}

export function BotaoPrincipal({ rotulo, cor, onPress, icone, ocupado = false, desligado = false }: BotaoPrincipalProps) {
  if (!ocupado) return <BotaoDialogo rotulo={rotulo} cor={cor} modo="cheio" icone={icone} desligado={desligado} onPress={onPress} />;
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: true, busy: true }}
      style={[styles.ocupado, { backgroundColor: comOpacidade(cor, 0.7) }]}
    >
      <ActivityIndicator color={BRANCO} size={20} />
    </View>
  );
}

/** The row of a card the user picks from (a specialty, a person). */
export const estiloDeEscolha = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
}).cartao;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  azulejo: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  azulejoPequeno: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  titulo: { fontWeight: '700' },
  resumo: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  valor: { flex: 1, fontWeight: '700', textAlign: 'right' },
  cartao: { borderRadius: 16, padding: 16, gap: 4, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)' },
  circulo: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  letra: { color: BRANCO, fontWeight: '700' },
  chip: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ocupado: { minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
