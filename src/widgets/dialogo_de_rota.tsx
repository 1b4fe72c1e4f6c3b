import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { addBackListener } from '../ui/back_action';

interface DialogoDeRotaProps {
  children: ReactNode;
  /** While true, the back action is taken and does nothing; otherwise it closes the route. */
  voltarBloqueado?: boolean;
  testID?: string;
}

/**
 * The look of a dialog for a dialog route: a card over a dimmed screen. A tap on the dimmed part
 * does nothing, so only the dialog's own buttons and the back action close it. The card scrolls
 * when a large text scale makes it taller than the screen.
 */
export function DialogoDeRota({ children, voltarBloqueado = false, testID }: DialogoDeRotaProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!voltarBloqueado) return undefined;
    // Added after the navigator's own handler, so it is asked first.
    return addBackListener(() => true);
  }, [voltarBloqueado]);

  return (
    <View style={[styles.fundo, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
      <Surface
        elevation={3}
        style={[styles.cartao, { backgroundColor: theme.colors.elevation.level3 }]}
        accessibilityViewIsModal
        testID={testID}
      >
        <ScrollView contentContainerStyle={styles.conteudo}>{children}</ScrollView>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  cartao: { width: '100%', maxWidth: 520, maxHeight: '100%', borderRadius: 28 },
  conteudo: { padding: 20, gap: 16 },
});
