// `_AddEventoDialog`: a new or edited extra reminder, with a preview of the chosen day.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Dialog, Icon, Text } from 'react-native-paper';
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';

import type { CriancaCompleta } from '../../models';
import { useAppTheme } from '../../theme';
import { showDialog } from '../../ui/dialog_host';
import { Divider } from '../../ui/divider';
import { caretAtEnd } from '../../ui/input_format';
import { TextField } from '../../ui/text_field';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { CampoHorario } from '../campo_horario';
import type { AddEventoResult } from './alteracoes';
import { agendaDoDia } from './conflitos';
import { dataStr, diaDe, diaMesAno, lerDataStr, somarDias } from './datas';
import type { EventoAgenda } from './dia';
import { BotoesDoDialogo, horarioAceito, TituloDoDialogo } from './perguntas';
import type { EventoExtra } from './registros';
import { AZUL, ESTILO_DO_TIPO, ROXO } from './tipos';

registerTranslation('pt', pt);

const DIAS_ANTES = 365;
const DIAS_DEPOIS = 730;

interface AddEventoDialogProps {
  existente: EventoExtra | null;
  /** The agenda's selected day. */
  dia: Date;
  crianca: CriancaCompleta;
  extras: readonly EventoExtra[];
  responder(resultado: AddEventoResult | null): void;
}

function LinhaDaPrevia({ evento }: { evento: EventoAgenda }) {
  const { icone, cor, acento } = ESTILO_DO_TIPO[evento.tipo];
  const corDoTexto = useAppTheme().app.acento[acento];
  return (
    <View style={styles.linhaPrevia}>
      <Avatar.Icon icon={icone} size={28} color={corDoTexto} style={{ backgroundColor: `${cor}22` }} />
      {evento.horario !== null && <Text style={[styles.horaPrevia, { color: corDoTexto }]}>{evento.horario}</Text>}
      <Text style={styles.flex}>
        {evento.titulo}
      </Text>
    </View>
  );
}

function Previa({ eventos }: { eventos: readonly EventoAgenda[] }) {
  const theme = useAppTheme();
  if (eventos.length === 0) {
    return (
      <View style={[styles.semCompromissos, { backgroundColor: theme.colors.surfaceVariant }]}>
        <Icon source="calendar-blank" size={22} color={theme.colors.onSurfaceVariant} />
        <Text style={{ color: theme.colors.onSurfaceVariant, fontSize: 14 * theme.app.fontScale }}>Sem compromissos neste dia</Text>
      </View>
    );
  }
  return (
    <View style={styles.previa} testID="previa-do-dia">
      <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Agenda do dia
      </Text>
      {eventos.map((evento, i) => (
        <LinhaDaPrevia key={`${i}-${evento.titulo}`} evento={evento} />
      ))}
      <Divider />
    </View>
  );
}

/** The picker opens inside its range: an edited reminder far in the past or future starts at the range's edge. */
function dentroDoIntervalo(data: Date, inicio: Date, fim: Date): Date {
  return data < inicio ? inicio : data > fim ? fim : data;
}

function AddEventoDialog({ existente, dia, crianca, extras, responder }: AddEventoDialogProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const [titulo, setTitulo] = useState(existente?.titulo ?? '');
  const [horario, setHorario] = useState(() => caretAtEnd(existente?.horario ?? ''));
  const [observacao, setObservacao] = useState(existente?.observacao ?? '');
  const [data, setData] = useState(() => (existente === null ? dia : (lerDataStr(existente.data) ?? dia)));
  const [escolhendoData, setEscolhendoData] = useState(false);
  const [intervalo] = useState(() => {
    const hoje = diaDe(new Date());
    return { startDate: somarDias(hoje, -DIAS_ANTES), endDate: somarDias(hoje, DIAS_DEPOIS) };
  });

  const salvar = () => {
    const resultado: AddEventoResult = {
      titulo: titulo.trim(),
      horario: horario.text.trim(),
      observacao: observacao.trim(),
      data: dataStr(data),
    };
    if (resultado.titulo === '') return;
    if (resultado.horario !== '' && !horarioAceito(resultado.horario)) return;
    responder(resultado);
  };

  return (
    <>
      <TituloDoDialogo>{existente === null ? 'Novo lembrete' : 'Editar lembrete'}</TituloDoDialogo>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.coluna} keyboardShouldPersistTaps="handled">
          <Previa eventos={agendaDoDia(crianca, extras, data, existente?.id ?? '')} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Data: ${diaMesAno(data)}`}
            onPress={() => setEscolhendoData(true)}
            style={[styles.linhaData, { borderColor: theme.colors.outlineVariant }]}
          >
            <Icon source="calendar" size={22 * fontScale} color={ROXO} />
            <Text style={[styles.flex, { fontSize: 16 * fontScale }]}>{diaMesAno(data)}</Text>
            <Icon source="menu-down" size={24 * fontScale} color={theme.colors.onSurfaceVariant} />
          </Pressable>
          <TextField
            label="Título *"
            accessibilityLabel="Título"
            placeholder="Ex: Consulta médica, Reunião..."
            value={titulo}
            onChangeText={setTitulo}
            autoCapitalize="sentences"
            autoFocus
            multiline={false}
            left={<TextField.Icon icon="calendar-text" aria-hidden />}
          />
          <CampoHorario rotulo="Horário (opcional)" valor={horario} onMudar={setHorario} ajuda="Formato 24h" />
          <TextField
            label="Observação (opcional)"
            accessibilityLabel="Observação"
            placeholder="Detalhes, endereço..."
            value={observacao}
            onChangeText={setObservacao}
            autoCapitalize="sentences"
            multiline
            numberOfLines={2}
            left={<TextField.Icon icon="note-text-outline" aria-hidden />}
            style={styles.observacao}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <BotoesDoDialogo>
        <BotaoDialogo rotulo="Cancelar" cor="azul" onPress={() => responder(null)} />
        <BotaoDialogo rotulo="Salvar" cor={AZUL} modo="cheio" onPress={salvar} />
      </BotoesDoDialogo>
      {escolhendoData && (
        <DatePickerModal
          locale="pt"
          mode="single"
          visible
          date={dentroDoIntervalo(data, intervalo.startDate, intervalo.endDate)}
          validRange={intervalo}
          onDismiss={() => setEscolhendoData(false)}
          onConfirm={({ date }) => {
            setEscolhendoData(false);
            if (date !== undefined) setData(diaDe(date));
          }}
        />
      )}
    </>
  );
}

/** The dialog's answer: the trimmed fields and the chosen day's key; null when cancelled. */
export function abrirAddEventoDialog(props: Omit<AddEventoDialogProps, 'responder'>): Promise<AddEventoResult | null> {
  return showDialog<AddEventoResult>((responder) => <AddEventoDialog {...props} responder={responder} />);
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  coluna: { gap: 12, paddingHorizontal: 24, paddingVertical: 12 },
  previa: { gap: 6 },
  linhaPrevia: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  horaPrevia: { fontWeight: '700' },
  semCompromissos: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8 },
  linhaData: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 12, borderWidth: 1, borderRadius: 8 },
  flex: { flex: 1 },
  observacao: { maxHeight: 96 },
});
