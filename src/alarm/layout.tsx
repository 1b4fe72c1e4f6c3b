import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lockScreen } from '../platform/lock_screen';
import { useAppTheme } from '../theme';

// The look shared by the full-screen alarm pages: dark teal, white type, huge digits and big
// buttons, readable from a distance and at a text scale of 1.5.

export const FUNDO_ALARME = '#004D40';
export const TEAL_ALARME = '#00897B';

/**
 * The page: the body scrolls when many items or a large text scale make it taller than the
 * screen, while `rodape` (the answers) stays at the bottom, always on screen. Shown over the lock
 * screen while it is up.
 */
export function PaginaDeAlarme({ children, rodape }: { children: ReactNode; rodape: ReactNode }) {
  const insets = useSafeAreaInsets();
  useEffect(() => lockScreen.showOver(), []);
  return (
    <View style={[styles.fundo, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}>
      <ScrollView style={styles.rolagem} contentContainerStyle={styles.conteudo}>
        <View style={styles.corpo}>{children}</View>
      </ScrollView>
      <View style={styles.rodape}>{rodape}</View>
    </View>
  );
}

export function TituloDeAlarme({ children }: { children: string }) {
  const { fontScale } = useAppTheme().app;
  return (
    <Text accessibilityRole="header" style={[styles.titulo, { fontSize: 28 * fontScale }]}>
      {children}
    </Text>
  );
}

/** A time of day in very large digits. */
export function HorarioGrande({ children }: { children: string }) {
  const { fontScale } = useAppTheme().app;
  return (
    <Text style={[styles.horario, { fontSize: 80 * fontScale, lineHeight: 96 * fontScale }]}>{children}</Text>
  );
}

interface BotaoDeAlarmeProps {
  rotulo: string;
  onPress: () => void;
  contornado?: boolean;
  desligado?: boolean;
  /** A spinner in place of the label; also takes no taps. */
  carregando?: boolean;
}

/** A full-width button at least 64 points high: white filled, or outlined in white. */
export function BotaoDeAlarme({ rotulo, onPress, contornado = false, desligado = false, carregando = false }: BotaoDeAlarmeProps) {
  const { fontScale } = useAppTheme().app;
  const inativo = desligado || carregando;
  const cor = contornado ? '#FFFFFF' : FUNDO_ALARME;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: inativo, busy: carregando }}
      disabled={inativo}
      onPress={onPress}
      style={({ pressed }) => [
        styles.botao,
        contornado ? styles.botaoContornado : styles.botaoCheio,
        inativo && styles.botaoInativo,
        pressed && styles.botaoApertado,
      ]}
    >
      {carregando ? (
        <ActivityIndicator color={cor} />
      ) : (
        <Text style={[styles.rotulo, { color: cor, fontSize: 20 * fontScale }]}>{rotulo}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: FUNDO_ALARME },
  rolagem: { flex: 1 },
  conteudo: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  corpo: { alignItems: 'stretch', gap: 16 },
  rodape: { paddingHorizontal: 24, gap: 12 },
  titulo: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  horario: { color: '#FFFFFF', fontWeight: '300', textAlign: 'center', fontVariant: ['tabular-nums'] },
  botao: {
    alignSelf: 'stretch',
    minHeight: 64,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  botaoCheio: { backgroundColor: '#FFFFFF' },
  botaoContornado: { borderWidth: 2, borderColor: '#FFFFFF' },
  botaoInativo: { opacity: 0.6 },
  botaoApertado: { opacity: 0.75 },
  rotulo: { fontWeight: '700', textAlign: 'center', letterSpacing: 0.5 },
});
