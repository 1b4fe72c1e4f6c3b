// `_buildCalendario`: the month title with its chevrons, the week days from Monday and the days.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { DIAS_DA_SEMANA, type Calendario, type DiaDoCalendario } from './calendario';
import { dataParaString } from './datas';
import { comOpacidade } from './especialidades';

const VERMELHO = '#E53935';
const CINZA_CLARO = '#EEEEEE';
const ESCURO = '#212121';
const BRANCO = '#FFFFFF';
const COLUNAS = 7;

interface CalendarioViewProps {
  calendario: Calendario;
  carregando: boolean;
  cor: string;
  onMes(passo: 1 | -1): void;
  onDia(data: Date): void;
}

function Dia({ dia, cor, onDia }: { dia: DiaDoCalendario; cor: string; onDia(data: Date): void }) {
  const theme = useAppTheme();
  const { aspecto } = dia;
  const fundo = {
    passado: 'transparent',
    escolhido: cor,
    bloqueado: comOpacidade(VERMELHO, 0.1),
    oferecido: CINZA_CLARO,
    livre: comOpacidade(cor, 0.1),
  }[aspecto];
  const tinta = { passado: theme.colors.onSurfaceDisabled, escolhido: BRANCO, bloqueado: VERMELHO, oferecido: ESCURO, livre: cor }[aspecto];
  return (
    <View style={styles.celula}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={String(dia.data.getDate())}
        accessibilityState={{ disabled: !dia.escolhivel, selected: aspecto === 'escolhido' }}
        disabled={!dia.escolhivel}
        onPress={() => onDia(dia.data)}
        style={[styles.dia, { backgroundColor: fundo }]}
        testID={`dia-${dataParaString(dia.data)}`}
      >
        <Text style={{ color: tinta, fontWeight: aspecto === 'escolhido' ? '700' : '400', fontSize: 15 * theme.app.fontScale }}>
          {dia.data.getDate()}
        </Text>
      </Pressable>
    </View>
  );
}

export function CalendarioView({ calendario, carregando, cor, onMes, onDia }: CalendarioViewProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const brancos = Array.from({ length: calendario.brancos }, (_, indice) => <View key={`branco-${indice}`} style={styles.celula} />);
  return (
    <View style={[styles.quadro, { backgroundColor: theme.app.card.background }]} testID="calendario">
      <View style={styles.titulo}>
        <IconButton
          icon="chevron-left"
          iconColor={cor}
          disabled={!calendario.podeVoltar}
          onPress={() => onMes(-1)}
          accessibilityLabel="Mês anterior"
          style={styles.alvo}
        />
        <View style={styles.mes}>
          {carregando ? (
            <ActivityIndicator color={cor} size={18} testID="carregando-datas" />
          ) : (
            <Text style={[styles.nomeDoMes, { color: theme.colors.onSurface, fontSize: 17 * fontScale }]}>{calendario.titulo}</Text>
          )}
        </View>
        <IconButton
          icon="chevron-right"
          iconColor={cor}
          disabled={!calendario.podeAvancar}
          onPress={() => onMes(1)}
          accessibilityLabel="Próximo mês"
          style={styles.alvo}
        />
      </View>
      <View style={styles.grade}>
        {DIAS_DA_SEMANA.map((nome) => (
          <View key={nome} style={styles.coluna}>
            <Text style={[styles.semana, { color: theme.colors.onSurfaceVariant, fontSize: 12 * fontScale }]}>{nome}</Text>
          </View>
        ))}
        {brancos}
        {calendario.dias.map((dia) => (
          <Dia key={dia.data.getDate()} dia={dia} cor={cor} onDia={onDia} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // into the screen's side margins: seven days of 48 across fit a phone 360 wide
  quadro: { borderRadius: 16, padding: 4, marginHorizontal: -12, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)' },
  titulo: { flexDirection: 'row', alignItems: 'center' },
  alvo: { width: 48, height: 48, margin: 0 },
  mes: { flex: 1, alignItems: 'center' },
  nomeDoMes: { fontWeight: '700' },
  grade: { flexDirection: 'row', flexWrap: 'wrap' },
  coluna: { width: `${100 / COLUNAS}%`, paddingVertical: 6 },
  celula: { width: `${100 / COLUNAS}%`, aspectRatio: 1 },
  dia: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  semana: { textAlign: 'center', fontWeight: '600' },
});
