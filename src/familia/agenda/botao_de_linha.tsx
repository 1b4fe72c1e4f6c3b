import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../theme';

/** A full-width row that is one button: the choices of a dialog or a sheet. */
export function BotaoDeLinha({ rotulo, onPress, children }: { rotulo: string; onPress(): void; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={onPress}
      style={({ pressed }) => [styles.linha, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 8, minHeight: 56 },
});
