// A top bar's title that wraps onto a second line at a large text scale instead of ending in "…":
// the library cuts a text title to one line and keeps its bar 64 high.
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

export function TituloDaBarra({ titulo, cor }: { titulo: ReactNode; cor: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[theme.fonts.titleLarge, styles.titulo, { color: cor }]}>
      {titulo}
    </Text>
  );
}

/** The bar's style beside its colour: as high as its title needs, 64 at least. */
export const BARRA_QUE_CRESCE: ViewStyle = { height: 'auto', minHeight: 64, paddingVertical: 4 };

const styles = StyleSheet.create({ titulo: { flexShrink: 1 } });
