// `_buildCalendario`: the month card with the selected day, today and the days that have entries.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { diaMesAno, diaPorExtenso, diasDoMes, mesEAno, mesmoDia } from './datas';
import { AZUL, ROXO } from './tipos';

const NOMES_DA_SEMANA = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];
const BRANCO = '#FFFFFF';

interface CalendarioProps {
  mes: Date;
  selecionado: Date;
  hoje: Date;
  /** The days of the shown month that have a dot. */
  diasComEvento: ReadonlySet<number>;
  onEscolher(dia: Date): void;
  onMudarMes(meses: number): void;
}

/** Empty cells up to the month's first week day (Sunday first), then each day of the month. */
function celulasDoMes(mes: Date): (Date | null)[] {
  const vazias: null[] = Array.from({ length: mes.getDay() }, () => null);
  return [...vazias, ...diasDoMes(mes)];
}

interface CelulaProps {
  dia: Date;
  selecionado: boolean;
  hoje: boolean;
  ponto: boolean;
  onEscolher(dia: Date): void;
}

// A day switch redraws the two cells whose look changes, not the month.
const Celula = memo(function Celula({ dia, selecionado, hoje, ponto, onEscolher }: CelulaProps) {
  const theme = useAppTheme();
  const corDoNumero = selecionado ? BRANCO : hoje ? AZUL : theme.colors.onSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={diaMesAno(dia)}
      accessibilityState={{ selected: selecionado }}
      onPress={() => onEscolher(dia)}
      style={styles.celula}
      testID="dia-do-calendario"
    >
      <View style={[styles.circulo, selecionado && { backgroundColor: ROXO }, !selecionado && hoje && styles.anelDeHoje]}>
        <Text style={[{ color: corDoNumero, fontSize: 15 * theme.app.fontScale }, (selecionado || hoje) && styles.negrito]}>
          {dia.getDate()}
        </Text>
        {ponto && <View style={[styles.ponto, { backgroundColor: selecionado ? BRANCO : ROXO }]} testID="ponto-do-dia" />}
      </View>
    </Pressable>
  );
});

export function Calendario({ mes, selecionado, hoje, diasComEvento, onEscolher, onMudarMes }: CalendarioProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const celulas = useMemo(() => celulasDoMes(mes), [mes]);
  return (
    <View style={[styles.cartao, { backgroundColor: theme.app.card.background }]} testID="calendario">
      <View style={styles.cabecalho}>
        <View style={styles.flex}>
          <Text style={[styles.mes, { color: theme.colors.onSurface, fontSize: 20 * fontScale }]}>{mesEAno(mes)}</Text>
          <Text style={{ color: theme.colors.onSurfaceVariant, fontSize: 14 * fontScale }}>{diaPorExtenso(selecionado)}</Text>
        </View>
        <IconButton icon="chevron-left" accessibilityLabel="Mês anterior" onPress={() => onMudarMes(-1)} style={styles.seta} />
        <IconButton icon="chevron-right" accessibilityLabel="Próximo mês" onPress={() => onMudarMes(1)} style={styles.seta} />
      </View>
      <View style={styles.grade}>
        {NOMES_DA_SEMANA.map((nome) => (
          <View key={nome} style={styles.celula}>
            <Text style={[styles.nomeDoDia, { color: theme.colors.onSurfaceVariant, fontSize: 12 * fontScale }]}>{nome}</Text>
          </View>
        ))}
        {celulas.map((dia, i) =>
          dia === null ? (
            <View key={`vazia-${i}`} style={styles.celula} testID="celula-vazia" />
          ) : (
            <Celula
              key={dia.getDate()}
              dia={dia}
              selecionado={mesmoDia(dia, selecionado)}
              hoje={mesmoDia(dia, hoje)}
              ponto={diasComEvento.has(dia.getDate())}
              onEscolher={onEscolher}
            />
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // narrow margins: seven days of 48 across fit a phone 360 wide
  cartao: { marginHorizontal: 8, marginTop: 16, marginBottom: 8, paddingHorizontal: 4, paddingVertical: 12, borderRadius: 16, elevation: 2 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  flex: { flex: 1 },
  seta: { width: 48, height: 48, margin: 0 },
  mes: { fontWeight: '700' },
  grade: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  celula: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  nomeDoDia: { fontWeight: '600' },
  circulo: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  anelDeHoje: { borderWidth: 2, borderColor: AZUL },
  negrito: { fontWeight: '700' },
  ponto: { width: 5, height: 5, borderRadius: 2.5, position: 'absolute', bottom: 4 },
});
