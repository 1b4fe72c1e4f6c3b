// `AgendaScreen`: one assisted person's month calendar, the selected day's entries as a time line
// with their actions and dose marks, and the person's routines.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, FAB, Icon, Text } from 'react-native-paper';

import type { AuthInfo } from '../models';
import { useAppTheme } from '../theme';
import { pop, useOwnRoute } from '../ui/navigation';
import { useUiStore } from '../ui/ui_store';
import { abrirDialog, editarHorario, excluirEvento, excluirExtra, marcarTomada } from './agenda/acoes';
import { chaveDaMarca } from './agenda/alteracoes';
import { Calendario } from './agenda/calendario';
import { AgendaControlador } from './agenda/controlador';
import { diaDe } from './agenda/datas';
import { diaTemEvento, eventosDoDia, type EventoAgenda } from './agenda/dia';
import { compartilharWhatsApp } from './agenda/enviar_whatsapp';
import { EventoCard } from './agenda/evento_card';
import { ResponsaveisSheetHost } from './agenda/responsaveis_sheet';
import { SecaoDeRotinas } from './agenda/rotinas';
import { AZUL, VERDE } from './agenda/tipos';
import { ALTURA_CABECALHO_COMPACTO } from './cabecalho_onda';
import { TelaFamilia } from './tela_familia';

export interface AgendaScreenParams {
  /** Names the device's records and the photo addresses; may be the empty text. */
  criancaId: string;
  /** "vuru" is the lite mode. */
  info: AuthInfo;
  /** Every card of this medication is highlighted. */
  medicacaoDestaque?: string | null;
  /** Opened (or brought to the front) by a tap at this instant, in epoch milliseconds: its day is shown. */
  abertaEm?: number;
}

/** One agenda per screen: it starts its loads when shown and acts on nothing once gone. */
function useAgenda({ criancaId, info, abertaEm }: AgendaScreenParams): AgendaControlador {
  const [agenda] = useState(() => new AgendaControlador(criancaId, info, new Date(abertaEm ?? Date.now())));
  useEffect(() => {
    agenda.iniciar();
    return () => agenda.encerrar();
  }, [agenda]);
  const [abertura] = useState(abertaEm);
  useEffect(() => {
    if (abertaEm !== undefined && abertaEm !== abertura) agenda.mostrarDia(new Date(abertaEm));
  }, [agenda, abertaEm, abertura]);
  return agenda;
}

function TituloDeSecao({ icone, titulo }: { icone?: string; titulo: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.tituloDeSecao}>
      {icone !== undefined && <Icon source={icone} size={22 * theme.app.fontScale} color={AZUL} />}
      <Text accessibilityRole="header" style={[styles.textoDeSecao, { color: theme.colors.onSurface, fontSize: 18 * theme.app.fontScale }]}>
        {titulo}
      </Text>
    </View>
  );
}

function Aviso({ icone, linhas, children }: { icone: string; linhas: string[]; children?: ReactNode }) {
  const theme = useAppTheme();
  const cor = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.aviso}>
      <Icon source={icone} size={48} color={cor} />
      {linhas.map((linha, i) => (
        <Text key={linha} style={[styles.centro, { color: cor, fontSize: (i === 0 ? 16 : 14) * theme.app.fontScale }]}>
          {linha}
        </Text>
      ))}
      {children}
    </View>
  );
}

function DiaDaAgenda({ agenda, medicacaoDestaque }: { agenda: AgendaControlador; medicacaoDestaque: string | null }) {
  const estado = useUiStore(agenda.loja);
  const hoje = diaDe(new Date());
  const eventos = eventosDoDia(agenda.fontes(), estado.diaSelecionado);
  const marcas = agenda.marcasDoDia();
  const podeMarcar = estado.diaSelecionado.getTime() <= hoje.getTime();

  const acoesDe = (evento: EventoAgenda) => ({
    onEditar: () => void (evento.extraId !== null ? abrirDialog(agenda, evento.extraId) : editarHorario(agenda, evento)),
    onExcluir: () => void (evento.extraId !== null ? excluirExtra(agenda, evento.extraId) : excluirEvento(agenda, evento)),
    onMarcar: () => void marcarTomada(agenda, evento),
    onDesmarcar: () => agenda.desmarcarTomada(evento),
  });

  return (
    <>
      <Calendario
        mes={estado.mesAtual}
        selecionado={estado.diaSelecionado}
        hoje={hoje}
        temEvento={(dia) => diaTemEvento(agenda.fontes(), dia)}
        onEscolher={(dia) => agenda.selecionarDia(dia)}
        onMudarMes={(meses) => agenda.mudarMes(meses)}
      />
      <View style={styles.linhaDoDia}>
        <TituloDeSecao icone="calendar-today" titulo="Agenda do Dia" />
        <Button
          mode="contained"
          icon="share-variant"
          buttonColor={VERDE}
          textColor="#FFFFFF"
          compact
          onPress={() => void compartilharWhatsApp(agenda)}
          contentStyle={styles.alvo}
        >
          WhatsApp
        </Button>
      </View>
      {eventos.length === 0 ? (
        <Aviso icone="calendar-blank" linhas={['Nenhum compromisso neste dia', 'Toque em Adicionar para incluir um lembrete']} />
      ) : (
        eventos.map((evento, i) => (
          <EventoCard
            key={`${i}-${evento.tipo}-${evento.titulo}`}
            evento={evento}
            ultimo={i === eventos.length - 1}
            destacado={medicacaoDestaque !== null && evento.tipo === 'Medicação' && evento.titulo === medicacaoDestaque}
            tomadaAs={marcas.get(chaveDaMarca(evento)) ?? null}
            podeMarcar={podeMarcar}
            {...acoesDe(evento)}
          />
        ))
      )}
      <TituloDeSecao titulo="Rotinas e Hábitos" />
      {estado.crianca !== null && <SecaoDeRotinas crianca={estado.crianca} />}
    </>
  );
}

interface CorpoProps {
  agenda: AgendaControlador;
  medicacaoDestaque: string | null;
  folgaAbaixo: number;
}

/** A spinner while the plan loads; then the day, or the failure view when no plan was ever loaded. */
function Corpo({ agenda, medicacaoDestaque, folgaAbaixo }: CorpoProps) {
  const { carregando, crianca } = useUiStore(agenda.loja);
  if (carregando) {
    return (
      <View style={styles.carregando}>
        <ActivityIndicator size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: folgaAbaixo }}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void agenda.carregarTudo()} />}
      testID="agenda-conteudo"
    >
      {crianca === null ? (
        <Aviso icone="calendar-remove" linhas={['Não foi possível carregar a agenda']}>
          <Button icon="refresh" onPress={() => void agenda.carregarTudo()} contentStyle={styles.alvo}>
            Tentar novamente
          </Button>
        </Aviso>
      ) : (
        <DiaDaAgenda agenda={agenda} medicacaoDestaque={medicacaoDestaque} />
      )}
    </ScrollView>
  );
}

export function AgendaScreen() {
  const { params } = useOwnRoute<AgendaScreenParams>();
  const agenda = useAgenda(params);
  const { crianca } = useUiStore(agenda.loja);
  const theme = useAppTheme();

  return (
    <TelaFamilia
      titulo="Agenda"
      onVoltar={pop}
      alturaCabecalho={ALTURA_CABECALHO_COMPACTO}
      testID="agenda-screen"
      rodape={
        <View style={styles.rodape}>
          <FAB
            icon="plus"
            label="Adicionar"
            disabled={crianca === null}
            onPress={() => void abrirDialog(agenda)}
            color="#FFFFFF"
            style={{ backgroundColor: crianca === null ? theme.colors.surfaceDisabled : AZUL }}
          />
        </View>
      }
    >
      {(folgaAbaixo) => (
        <>
          <ResponsaveisSheetHost />
          <Corpo agenda={agenda} medicacaoDestaque={params.medicacaoDestaque ?? null} folgaAbaixo={folgaAbaixo} />
        </>
      )}
    </TelaFamilia>
  );
}

const styles = StyleSheet.create({
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // at a large text scale the share button goes under the title rather than past the edge
  linhaDoDia: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16, rowGap: 4 },
  tituloDeSecao: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  textoDeSecao: { fontWeight: '700' },
  aviso: { alignItems: 'center', gap: 8, padding: 24 },
  centro: { textAlign: 'center' },
  rodape: { alignItems: 'flex-end' },
  alvo: { minHeight: 48 },
});
