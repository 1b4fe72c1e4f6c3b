// The agenda's questions: each shows over the screen and answers what was chosen; closing it
// any other way (a tap outside, back) is the same as "Cancelar".
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Dialog, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { showDialog } from '../../ui/dialog_host';
import { caretAtEnd } from '../../ui/input_format';
import { showSnack } from '../../ui/snackbar_host';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { CampoHorario } from '../campo_horario';
import { BotaoDeLinha } from './botao_de_linha';
import { validarHorario } from '../horario';
import { diaMes } from './datas';
import type { EventoAgenda } from './dia';
import { AZUL, ESTILO_DO_TIPO, LARANJA, VERDE, VERMELHO } from './tipos';

export function TituloDoDialogo({ icone, cor, children }: { icone?: string; cor?: string; children: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.titulo}>
      {icone !== undefined && <Icon source={icone} size={26 * theme.app.fontScale} color={cor ?? theme.colors.primary} />}
      <Text variant="titleLarge" style={[styles.textoTitulo, { color: theme.colors.onSurface }]}>
        {children}
      </Text>
    </View>
  );
}

export function BotoesDoDialogo({ children }: { children: ReactNode }) {
  return <Dialog.Actions style={styles.botoes}>{children}</Dialog.Actions>;
}

interface Confirmacao {
  titulo: string;
  icone?: string;
  corIcone?: string;
  conteudo: ReactNode;
  confirmar: string;
  cor: string;
}

/** True only for the confirming button. */
function confirmar({ titulo, icone, corIcone, conteudo, confirmar: rotulo, cor }: Confirmacao): Promise<boolean> {
  return showDialog<boolean>((responder) => (
    <>
      <TituloDoDialogo icone={icone} cor={corIcone}>
        {titulo}
      </TituloDoDialogo>
      <Dialog.Content>{typeof conteudo === 'string' ? <Text variant="bodyLarge">{conteudo}</Text> : conteudo}</Dialog.Content>
      <BotoesDoDialogo>
        <BotaoDialogo rotulo="Cancelar" cor="azul" onPress={() => responder(false)} />
        <BotaoDialogo rotulo={rotulo} cor={cor} modo="cheio" onPress={() => responder(true)} />
      </BotoesDoDialogo>
    </>
  )).then((resposta) => resposta === true);
}

export function perguntarTomei(titulo: string, hora: string): Promise<boolean> {
  return confirmar({
    titulo: 'Confirmar',
    icone: 'pill',
    corIcone: VERDE,
    conteudo: `Marcar ${titulo} como tomado às ${hora}?`,
    confirmar: 'Sim, tomei!',
    cor: VERDE,
  });
}

export function perguntarRemoverDoDia(evento: EventoAgenda, dia: Date): Promise<boolean> {
  return confirmar({
    titulo: `Remover ${evento.titulo}?`,
    conteudo: `Esse ${evento.tipo.toLowerCase()} será removido apenas neste dia (${diaMes(dia)}).`,
    confirmar: 'Remover',
    cor: VERMELHO,
  });
}

export function perguntarExcluirLembrete(): Promise<boolean> {
  return confirmar({ titulo: 'Excluir lembrete?', conteudo: null, confirmar: 'Excluir', cor: VERMELHO });
}

function CaixaDoConflito({ evento }: { evento: EventoAgenda }) {
  const theme = useAppTheme();
  const { icone, cor } = ESTILO_DO_TIPO[evento.tipo];
  return (
    <View style={[styles.caixa, { backgroundColor: `${cor}1F`, borderColor: cor }]}>
      <Icon source={icone} size={24 * theme.app.fontScale} color={cor} />
      <View style={styles.flex}>
        <Text variant="bodyLarge" style={styles.negrito}>
          {evento.titulo}
        </Text>
        {evento.horario !== null && <Text variant="bodyMedium">{evento.horario}</Text>}
      </View>
    </View>
  );
}

/** "Horário próximo!" with the first entry that lies less than an hour away. */
export function perguntarSalvarMesmoAssim(conflito: EventoAgenda): Promise<boolean> {
  return confirmar({
    titulo: 'Horário próximo!',
    icone: 'alert',
    corIcone: LARANJA,
    conteudo: (
      <View style={styles.coluna}>
        <Text variant="bodyLarge">Existe um compromisso com menos de 1 hora de diferença:</Text>
        <CaixaDoConflito evento={conflito} />
        <Text variant="bodyLarge">Deseja salvar mesmo assim?</Text>
      </View>
    ),
    confirmar: 'Salvar mesmo assim',
    cor: LARANJA,
  });
}

/** A time the family time check refuses keeps its dialog open, and says why. */
export function horarioAceito(horario: string): boolean {
  if (validarHorario(horario)) return true;
  showSnack('Horário inválido: use o formato HH:MM (ex: 08:30)', { color: VERMELHO });
  return false;
}

function NovoHorario({ titulo, inicial, responder }: { titulo: string; inicial: string; responder(horario: string | null): void }) {
  const [valor, setValor] = useState(() => caretAtEnd(inicial));
  const salvar = () => {
    const horario = valor.text.trim();
    if (horario !== '' && horarioAceito(horario)) responder(horario);
  };
  return (
    <>
      <TituloDoDialogo>{`Alterar horário — ${titulo}`}</TituloDoDialogo>
      <Dialog.Content>
        <CampoHorario rotulo="Novo horário" valor={valor} onMudar={setValor} ajuda="Apenas para este dia" />
      </Dialog.Content>
      <BotoesDoDialogo>
        <BotaoDialogo rotulo="Cancelar" cor="azul" onPress={() => responder(null)} />
        <BotaoDialogo rotulo="Salvar" cor={AZUL} modo="cheio" onPress={salvar} />
      </BotoesDoDialogo>
    </>
  );
}

/** The time for that entry on the selected day, trimmed; null when cancelled. */
export function pedirNovoHorario(titulo: string, inicial: string): Promise<string | null> {
  return showDialog<string>((responder) => <NovoHorario titulo={titulo} inicial={inicial} responder={responder} />);
}

export type ComoEnviar = 'app' | 'servidor';

function Opcao({ icone, titulo, subtitulo, onPress }: { icone: string; titulo: string; subtitulo: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <BotaoDeLinha onPress={onPress} rotulo={titulo}>
      <Icon source={icone} size={24 * theme.app.fontScale} color={VERDE} />
      <View style={styles.flex}>
        <Text variant="titleMedium">{titulo}</Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitulo}
        </Text>
      </View>
    </BotaoDeLinha>
  );
}

export function perguntarComoEnviar(): Promise<ComoEnviar | null> {
  return showDialog<ComoEnviar>((responder) => (
    <>
      <TituloDoDialogo>Como enviar?</TituloDoDialogo>
      <Dialog.Content style={styles.semLados}>
        <Opcao icone="open-in-new" titulo="Abrir no WhatsApp" subtitulo="Abre o app e você envia manualmente" onPress={() => responder('app')} />
        <Opcao icone="send" titulo="Enviar pelo servidor" subtitulo="Envia automaticamente via Evolution API" onPress={() => responder('servidor')} />
      </Dialog.Content>
    </>
  ));
}

/** A spinner that a tap outside does not close; the answer closes it, through its own handle. */
export function mostrarEnviando(): () => void {
  let fechar: (valor: null) => void = () => undefined;
  void showDialog<never>(
    (responder) => {
      fechar = responder;
      return (
        <Dialog.Content style={styles.espera}>
          <ActivityIndicator size="large" accessibilityLabel="Enviando" />
        </Dialog.Content>
      );
    },
    { dismissable: false },
  );
  return () => fechar(null);
}

const styles = StyleSheet.create({
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, marginTop: 24, marginBottom: 16 },
  textoTitulo: { flex: 1 },
  botoes: { flexWrap: 'wrap', gap: 8 },
  caixa: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  coluna: { gap: 12 },
  flex: { flex: 1 },
  negrito: { fontWeight: '700' },
  semLados: { paddingHorizontal: 0 },
  espera: { alignItems: 'center', paddingVertical: 24, marginTop: 24 },
});
