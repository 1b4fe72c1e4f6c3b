import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { LARANJA, TEAL } from './cores';
import type { Resumo } from './resumo';

/** `_buildProgressCard`: whether the alarms can be relied on, and how many rows are in order. */
export function ProgressCard({ resumo, carregando }: { resumo: Resumo; carregando: boolean }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const cor = resumo.tudoOk ? TEAL : LARANJA;
  return (
    <View
      style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}
      testID="perm-resumo"
    >
      <View style={styles.cabecalho}>
        <Icon source={resumo.tudoOk ? 'shield-check' : 'shield-outline'} size={36} color={cor} />
        <View style={styles.textos}>
          <Text style={[styles.titulo, { color: cor, fontSize: 17 * fontScale }]}>{resumo.titulo}</Text>
          <Text style={{ color: theme.colors.onSurfaceVariant, fontSize: 14 * fontScale }}>{resumo.linha}</Text>
        </View>
      </View>
      <ProgressBar
        progress={resumo.fracao}
        indeterminate={carregando}
        color={cor}
        style={styles.barra}
        accessibilityLabel={resumo.linha}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: { padding: 16, gap: 14, elevation: 2 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontWeight: '700' },
  barra: { height: 8, borderRadius: 4 },
});
