// `_cardRemediosHoje`: the first three of the day's doses on the home, each taken, due now or later.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { AGORA, TOMADO, type RemedioDeHoje } from './remedios_hoje';

const VERDE = '#2E7D32';
const LARANJA = '#EF6C00';
const CINZA = '#9E9E9E';
const LINHAS_MOSTRADAS = 3;

function Linha({ remedio }: { remedio: RemedioDeHoje }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const tomado = remedio.status === TOMADO;
  const agora = remedio.status === AGORA;
  return (
    <View style={styles.linha} testID="remedio-hoje">
      <Icon
        source={tomado ? 'check-circle' : 'circle-outline'}
        size={22}
        color={tomado ? VERDE : agora ? LARANJA : CINZA}
      />
      <Text
        style={[
          styles.nome,
          { fontSize: 16 * fontScale, color: tomado ? CINZA : theme.colors.onSurface },
          tomado && styles.riscado,
        ]}
      >
        {remedio.nome}
      </Text>
      <View style={[styles.selo, { backgroundColor: agora ? `${LARANJA}22` : theme.colors.surfaceVariant }]}>
        <Text style={[{ fontSize: 13 * fontScale, color: agora ? LARANJA : theme.colors.onSurfaceVariant }, agora && styles.negrito]}>
          {agora ? 'Agora' : remedio.horario}
        </Text>
      </View>
    </View>
  );
}

interface RemediosHojeCardProps {
  remedios: readonly RemedioDeHoje[];
  /** Opens the agenda; null while the app has no agenda, when the card only shows. */
  onPress: (() => void) | null;
}

export function RemediosHojeCard({ remedios, onPress }: RemediosHojeCardProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const alem = remedios.length - LINHAS_MOSTRADAS;
  return (
    <Pressable
      accessibilityRole={onPress === null ? undefined : 'button'}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}
      testID="remedios-hoje"
    >
      <View style={styles.cabecalho}>
        <Icon source="pill" size={26} color={theme.colors.primary} />
        <Text style={[styles.titulo, { fontSize: 18 * fontScale, color: theme.colors.onSurface }]}>Remédios de Hoje</Text>
        {onPress !== null && <Icon source="chevron-right" size={26} color={theme.colors.onSurfaceVariant} />}
      </View>
      {remedios.slice(0, LINHAS_MOSTRADAS).map((remedio, i) => (
        // a medicine may list the same time twice
        <Linha key={`${i}:${remedio.nome}@${remedio.horario}`} remedio={remedio} />
      ))}
      {alem > 0 && (
        <Text style={{ fontSize: 14 * fontScale, color: theme.colors.onSurfaceVariant }}>{`+${alem} mais`}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cartao: { padding: 16, gap: 10, minHeight: 48, boxShadow: '0px 2px 6px rgba(0,0,0,0.12)' },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titulo: { flex: 1, fontWeight: '700' },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  nome: { flex: 1 },
  riscado: { textDecorationLine: 'line-through' },
  selo: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  negrito: { fontWeight: '700' },
});
