import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthInfo } from '../models';
import { useAppTheme } from '../theme';
import { useOwnRoute } from '../ui/navigation';

export interface HomeIdosoParams {
  info: AuthInfo;
}

/** The signed-in person's home. */
export function HomeIdoso() {
  const { params } = useOwnRoute<HomeIdosoParams>();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.screenBackground }]} testID="home-idoso">
      <Text variant="headlineSmall" style={{ color: theme.colors.onBackground }}>
        {params.info.nome}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
