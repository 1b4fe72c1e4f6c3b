// `AgendaScreen`: one assisted person's month calendar, the selected day's entries as a time line
// with their actions and dose marks, and the person's routines.
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, FAB, Icon, Text } from 'react-native-paper';

import type { AuthInfo, CriancaCompleta } from '../models';
import { useAppTheme } from '../theme';
import { pop, useOwnRoute } from '../ui/navigation';
import { useUiStore } from '../ui/ui_store';
import { abrirDialog, editarHorario, excluirEvento, excluirExtra, marcarTomada } from './agenda/acoes';
import { chaveDaMarca } from './agenda/alteracoes';
import { Calendario } from './agenda/calendario';
import { AgendaControlador, type EstadoAgenda } from './agenda/controlador';
import { diaDe } from './agenda/datas';
import { diasComEventoNoMes, eventosDoDia, type EventoAgenda } from './agenda/dia';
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

// Cards drawn at first and per pass; screens' worth of cards kept drawn around the one shown.
const JANELA_INICIAL = 6;
const TELAS_NA_JANELA = 3;

interface LinhaDoDiaProps {
  agenda: AgendaControlador;
  evento: EventoAgenda;
  ultimo: boolean;
  destacado: boolean;
  tomadaAs: string | null;
  podeMarcar: boolean;
}

// Drawn again only when its entry, its mark or its place changes: a mark redraws one card.
const LinhaDoDia = memo(function LinhaDoDia({ agenda, evento, ...cartao }: LinhaDoDiaProps) {
  return (
    <EventoCard
      evento={evento}
      {...cartao}
      onEditar={() => void (evento.extraId !== null ? abrirDialog(agenda, evento.extraId) : editarHorario(agenda, evento))}
      onExcluir={() => void (evento.extraId !== null ? excluirExtra(agenda, evento.extraId) : excluirEvento(agenda, evento))}
      onMarcar={() => void marcarTomada(agenda, evento)}
      onDesmarcar={() => agenda.desmarcarTomada(evento)}
    />
  );
});

/** The day's entries and the month's dots, computed again only when the plan, a record or the day changes. */
function useDiaEMes(agenda: AgendaControlador, estado: EstadoAgenda) {
  const { crianca, extras, overrides, consultas, fotosLocais, diaSelecionado, mesAtual } = estado;
  const { criancaId } = agenda;
  const fontes = useMemo(
    () => ({ crianca, extras, overrides, consultas, fotosLocais, criancaId }),
    [crianca, extras, overrides, consultas, fotosLocais, criancaId],
  );
  const eventos = useMemo(() => eventosDoDia(fontes, diaSelecionado), [fontes, diaSelecionado]);
  const diasComEvento = useMemo(() => diasComEventoNoMes(fontes, mesAtual), [fontes, mesAtual]);
  return { eventos, diasComEvento };
}

interface ListaDoDiaProps {
  agenda: AgendaControlador;
  medicacaoDestaque: string | null;
  folgaAbaixo: number;
  crianca: CriancaCompleta;
}

/** The calendar, then the day's entries in a list that draws only the cards near the screen, then the routines. */
function ListaDoDia({ agenda, medicacaoDestaque, folgaAbaixo, crianca }: ListaDoDiaProps) {
  const estado = useUiStore(agenda.loja);
  const { eventos, diasComEvento } = useDiaEMes(agenda, estado);
  const hoje = diaDe(new Date());
  const marcas = agenda.marcasDoDia();
  const podeMarcar = estado.diaSelecionado.getTime() <= hoje.getTime();
  const escolherDia = useCallback((dia: Date) => agenda.selecionarDia(dia), [agenda]);

  const cabecalho = (
    <>
      <Calendario
        mes={estado.mesAtual}
        selecionado={estado.diaSelecionado}
        hoje={hoje}
        diasComEvento={diasComEvento}
        onEscolher={escolherDia}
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
    </>
  );

  return (
    <FlatList
      data={eventos}
      extraData={marcas}
      // A day switch draws again the cards of the window: a narrow window keeps a long day's
      // switch near a short day's.
      initialNumToRender={JANELA_INICIAL}
      maxToRenderPerBatch={JANELA_INICIAL}
      windowSize={TELAS_NA_JANELA}
      keyExtractor={(evento, i) => `${i}-${evento.tipo}-${evento.titulo}`}
      renderItem={({ item: evento, index }) => (
        <LinhaDoDia
          agenda={agenda}
          evento={evento}
          ultimo={index === eventos.length - 1}
          destacado={medicacaoDestaque !== null && evento.tipo === 'Medicação' && evento.titulo === medicacaoDestaque}
          tomadaAs={marcas.get(chaveDaMarca(evento)) ?? null}
          podeMarcar={podeMarcar}
        />
      )}
      ListHeaderComponent={cabecalho}
      ListEmptyComponent={<Aviso icone="calendar-blank" linhas={['Nenhum compromisso neste dia', 'Toque em Adicionar para incluir um lembrete']} />}
      ListFooterComponent={
        <>
          <TituloDeSecao titulo="Rotinas e Hábitos" />
          <SecaoDeRotinas crianca={crianca} />
        </>
      }
      contentContainerStyle={{ paddingBottom: folgaAbaixo }}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void agenda.carregarTudo()} />}
      testID="agenda-conteudo"
    />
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
  if (crianca !== null) return <ListaDoDia agenda={agenda} medicacaoDestaque={medicacaoDestaque} folgaAbaixo={folgaAbaixo} crianca={crianca} />;
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: folgaAbaixo }}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void agenda.carregarTudo()} />}
      testID="agenda-conteudo"
    >
      <Aviso icone="calendar-remove" linhas={['Não foi possível carregar a agenda']}>
        <Button icon="refresh" onPress={() => void agenda.carregarTudo()} contentStyle={styles.alvo}>
          Tentar novamente
        </Button>
      </Aviso>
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
