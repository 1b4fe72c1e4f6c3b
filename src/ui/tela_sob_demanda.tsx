import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';

/** What a page shows while its code loads: the page's ground and a spinner. */
function Carregando() {
  const theme = useAppTheme();
  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]}>
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * A page whose code loads the first time it opens, not at start: the browser build fetches it as a
 * file of its own, the phone runs its modules only then.
 */
export function telaSobDemanda(carregar: () => Promise<ComponentType>): ComponentType {
  const Tela = lazy(async () => ({ default: await carregar() }));
  function TelaSobDemanda() {
    return (
      <Suspense fallback={<Carregando />}>
        <Tela />
      </Suspense>
    );
  }
  return TelaSobDemanda;
}

const styles = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
