import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from './theme';

const LOGO = require('../assets/images/logo_brevalis_vuru.png');

/** The first page the app opens on. */
export function PrimeiraPagina() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.screenBackground }]} testID="primeira-pagina">
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text variant="headlineMedium" style={{ color: theme.colors.onBackground }}>
        Tessivo Vuru
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: { width: 140, height: 140 },
});
