import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';

export const TEAL = '#00695C';

/** The sign-in pages' background: dark to light teal, with the page's icon tile and title on top. */
export function FundoLogin({ icone, titulo, children }: { icone: string; titulo: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { fontScale } = useAppTheme().app;
  return (
    <LinearGradient colors={['#004D40', '#00796B', '#358079']} style={styles.fill}>
      <ScrollView
        contentContainerStyle={[styles.conteudo, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.tile}>
          <Icon source={icone} size={44} color={TEAL} />
        </View>
        <Text style={[styles.titulo, { fontSize: 28 * fontScale }]}>{titulo}</Text>
        {children}
      </ScrollView>
    </LinearGradient>
  );
}

/** The white card that holds a sign-in page's form. */
export function CartaoLogin({ children }: { children: ReactNode }) {
  return <View style={styles.cartao}>{children}</View>;
}

interface BotaoLoginProps {
  rotulo: string;
  icone: ReactNode;
  onPress: () => void;
  contornado?: boolean;
  /** Busy: a spinner in place of the icon and label, and no taps. */
  carregando?: boolean;
}

/** A 52-point button with an icon: white and outlined without shadow, or teal with a small shadow. */
export function BotaoLogin({ rotulo, icone, onPress, contornado = false, carregando = false }: BotaoLoginProps) {
  const { fontScale } = useAppTheme().app;
  const cor = contornado ? '#212121' : '#FFFFFF';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: carregando, busy: carregando }}
      disabled={carregando}
      onPress={onPress}
      style={({ pressed }) => [
        styles.botao,
        contornado ? styles.botaoContornado : styles.botaoCheio,
        pressed && styles.botaoApertado,
      ]}
    >
      {carregando ? (
        <ActivityIndicator color={cor} />
      ) : (
        <>
          {icone}
          <Text style={[styles.rotulo, { fontSize: 16 * fontScale, color: cor }]}>{rotulo}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  conteudo: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  cartao: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginTop: 12,
    padding: 20,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    gap: 14,
  },
  botao: {
    minHeight: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  botaoContornado: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BDBDBD' },
  botaoCheio: {
    backgroundColor: TEAL,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  botaoApertado: { opacity: 0.7 },
  rotulo: { fontWeight: '600' },
});
