// `_eventoCard` and `_buildTomadaSection`: one entry of the day's time line with its actions, and
// for a medication its dose mark.
import { StyleSheet, View } from 'react-native';
import { Avatar, Button, Icon, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import type { EventoAgenda } from './dia';
import { FotoDoRemedio } from './foto_remedio';
import { ESTILO_DO_TIPO, VERDE, VERMELHO } from './tipos';

export interface AcoesDoCartao {
  onEditar(): void;
  onExcluir(): void;
  onMarcar(): void;
  onDesmarcar(): void;
}

interface EventoCardProps extends AcoesDoCartao {
  evento: EventoAgenda;
  /** The day's last card: no line under its time. */
  ultimo: boolean;
  destacado: boolean;
  /** The time the dose was marked as taken. */
  tomadaAs: string | null;
  /** "Tomei" is offered (today and earlier days). */
  podeMarcar: boolean;
}

function SecaoDaDose({ tomadaAs, podeMarcar, onMarcar, onDesmarcar }: Pick<EventoCardProps, 'tomadaAs' | 'podeMarcar' | 'onMarcar' | 'onDesmarcar'>) {
  const { fontScale, acento } = useAppTheme().app;
  if (tomadaAs !== null) {
    return (
      <View style={styles.dose}>
        <View style={styles.tomado}>
          <Icon source="check-circle" size={20 * fontScale} color={VERDE} />
          <Text style={[styles.textoTomado, { color: acento.verde, fontSize: 14 * fontScale }]}>{`Tomado às ${tomadaAs}`}</Text>
        </View>
        <IconButton icon="undo" iconColor={VERDE} accessibilityLabel="Desfazer" onPress={onDesmarcar} style={styles.icone} />
      </View>
    );
  }
  if (!podeMarcar) return null;
  return (
    <Button
      mode="outlined"
      icon="pill"
      textColor={acento.verde}
      onPress={onMarcar}
      style={[styles.tomei, { borderColor: acento.verde }]}
      contentStyle={styles.alvo}
    >
      Tomei
    </Button>
  );
}

function Acoes({ evento, onEditar, onExcluir }: Pick<EventoCardProps, 'evento' | 'onEditar' | 'onExcluir'>) {
  const lembrete = evento.extraId !== null;
  if (!lembrete && evento.chave === null) return null;
  return (
    <View style={styles.acoes}>
      <IconButton
        icon="pencil"
        size={20}
        accessibilityLabel={lembrete ? 'Editar lembrete' : 'Alterar horário'}
        onPress={onEditar}
        style={styles.icone}
      />
      <IconButton
        icon="delete"
        size={20}
        style={styles.icone}
        iconColor={VERMELHO}
        accessibilityLabel={lembrete ? 'Excluir lembrete' : 'Remover neste dia'}
        onPress={onExcluir}
      />
    </View>
  );
}

export function EventoCard({ evento, ultimo, destacado, tomadaAs, podeMarcar, ...acoes }: EventoCardProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { icone, cor, acento } = ESTILO_DO_TIPO[evento.tipo];
  const corDoTexto = theme.app.acento[acento];
  const medicacao = evento.tipo === 'Medicação';

  return (
    <View style={styles.linha} testID="evento-agenda">
      <View style={styles.tempo}>
        <Text style={[styles.hora, { color: corDoTexto, fontSize: 14 * fontScale }]}>{evento.horario ?? '—'}</Text>
        {!ultimo && <View style={[styles.traco, { backgroundColor: `${cor}55` }]} />}
      </View>
      <Avatar.Icon icon={icone} size={36} color="#FFFFFF" style={{ backgroundColor: cor }} />
      <View
        style={[
          styles.cartao,
          { backgroundColor: theme.app.card.background, borderColor: `${cor}55` },
          destacado && [styles.destaque, { backgroundColor: `${cor}1F`, borderColor: cor, shadowColor: cor }],
        ]}
        testID={destacado ? 'evento-destacado' : undefined}
      >
        <View style={styles.topo}>
          <View style={[styles.chip, { backgroundColor: `${cor}1F` }]}>
            <Text style={{ color: corDoTexto, fontSize: 12 * fontScale, fontWeight: '600' }}>{evento.tipo}</Text>
          </View>
          <Acoes evento={evento} onEditar={acoes.onEditar} onExcluir={acoes.onExcluir} />
        </View>
        <Text style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>{evento.titulo}</Text>
        {evento.detalhe !== null && (
          <Text style={{ color: theme.colors.onSurfaceVariant, fontSize: 14 * fontScale }}>{evento.detalhe}</Text>
        )}
        {evento.fotoUrl !== null && <FotoDoRemedio fotoUrl={evento.fotoUrl} nome={evento.titulo} />}
        {destacado && (
          <View style={styles.horaDoRemedio}>
            <Icon source="bell-ring" size={18 * fontScale} color={cor} />
            <Text style={{ color: cor, fontWeight: '700', fontSize: 14 * fontScale }}>Hora do remédio!</Text>
          </View>
        )}
        {medicacao && <SecaoDaDose tomadaAs={tomadaAs} podeMarcar={podeMarcar} onMarcar={acoes.onMarcar} onDesmarcar={acoes.onDesmarcar} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 16 },
  tempo: { width: 48, alignItems: 'center', alignSelf: 'stretch' },
  hora: { fontWeight: '700', paddingTop: 8 },
  traco: { width: 2, flex: 1, marginTop: 4 },
  cartao: { flex: 1, borderRadius: 14, borderWidth: 1, padding: 12, marginBottom: 12, elevation: 1 },
  destaque: { borderWidth: 2.5, elevation: 6, shadowOpacity: 0.35, shadowRadius: 8, shadowOffset: { width: 0, height: 3 } },
  topo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  acoes: { flexDirection: 'row' },
  titulo: { fontWeight: '700' },
  horaDoRemedio: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  dose: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  tomado: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1, padding: 8, borderRadius: 10, backgroundColor: `${VERDE}1F` },
  textoTomado: { fontWeight: '600' },
  tomei: { marginTop: 8, alignSelf: 'flex-start' },
  alvo: { minHeight: 48 },
  icone: { width: 48, height: 48, margin: 0 },
});
