import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { AuthInfo } from '../models';
import { useAppTheme } from '../theme';
import { useOwnRoute } from '../ui/navigation';
import { useHomeIdoso } from './use_home_idoso';

export interface HomeIdosoParams {
  info: AuthInfo;
}

/** The signed-in person's home: every sign-in lands here and it stays under every other page. */
export function HomeIdoso() {
  const { params } = useOwnRoute<HomeIdosoParams>();
  const { crianca, carregando } = useHomeIdoso(params.info);
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.screenBackground }]} testID="home-idoso">
      <Text variant="headlineSmall" style={{ color: theme.colors.onBackground }}>
        {crianca?.nome ?? params.info.nome}
      </Text>
      {carregando ? <ActivityIndicator style={styles.carregando} testID="home-carregando" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  carregando: { marginTop: 24 },
});
