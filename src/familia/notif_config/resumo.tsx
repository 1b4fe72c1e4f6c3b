// "Resumo de notificações agendadas": the plan the screen was opened with, whatever the switches say.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { Cartao } from './cartao';
import type { PlanoDaTela } from './lembretes';

export function linhasDoResumo({ terapias, medicacoes }: PlanoDaTela): string[] {
  return [
    ...terapias.map((terapia) => `${terapia.nome} — ${terapia.horario}`),
    ...medicacoes.map((medicacao) => `${medicacao.nome} — ${medicacao.horarios.join(', ')}`),
  ];
}

export function ResumoAgendado({ plano }: { plano: PlanoDaTela }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const linhas = linhasDoResumo(plano);
  if (linhas.length === 0) return null;
  return (
    <Cartao testID="resumo-notificacoes">
      <Text style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>Resumo de notificações agendadas</Text>
      {linhas.map((linha, i) => (
        // two entries of the plan may read the same
        <Text key={`${i}-${linha}`} style={{ color: theme.colors.onSurfaceVariant, fontSize: 14 * fontScale }}>
          {linha}
        </Text>
      ))}
    </Cartao>
  );
}

const styles = StyleSheet.create({
  titulo: { fontWeight: '700' },
});
