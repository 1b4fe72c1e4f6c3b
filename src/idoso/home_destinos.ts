// Where the home's cards and the settings menu's entries lead, in one table. An entry whose route
// the app does not register yet shows disabled; registering the route turns it on.
import { useNavigationState } from '@react-navigation/native';
import { useCallback } from 'react';

import { Terapia, type AuthInfo, type CriancaCompleta, type Medicacao, type Responsavel } from '../models';
import type { JsonObject } from '../util/json_read';
import { ROTA_AGENDA } from './home_agenda';

export const DESTINOS = {
  agenda: ROTA_AGENDA,
  multiServicos: 'ConsultaScreen',
  beberAgua: 'HidratacaoScreen',
  marketplace: 'MarketScreen',
  zivaShop: 'ShoppingScreen',
  precosFarmacia: 'FarmaciasScreen',
  telemedicina: 'SaudeParaTodosScreen',
  dadosPessoais: 'DadosPacienteScreen',
  remedios: 'MedicacoesScreen',
  terapias: 'TerapiasScreen',
  notificacoes: 'NotifConfigScreen',
  configuracoes: 'ConfiguracoesScreen',
  permissoes: 'ConfiguracoesPermissoesScreen',
  acessibilidade: 'AcessibilidadeScreen',
  ajuda: 'ManualAjudaScreen',
} as const;

export type Destino = keyof typeof DESTINOS;

/** Whether the app registers the destination's route; follows the navigator's route table. */
export function useDestinoDisponivel(): (destino: Destino) => boolean {
  const rotas = useNavigationState((state) => state.routeNames);
  return useCallback((destino: Destino) => rotas.includes(DESTINOS[destino]), [rotas]);
}

const criancaIdDe = (info: AuthInfo) => info.criancaId ?? '';

export interface AgendaParams {
  criancaId: string;
  info: AuthInfo;
  medicacaoDestaque: string | null;
}

/** The agenda of the day, no medicine highlighted. */
export function paramsDaAgenda(info: AuthInfo): AgendaParams {
  return { criancaId: criancaIdDe(info), info, medicacaoDestaque: null };
}

export interface ConsultaParams {
  nome: string | null;
  cpf: string | null;
  nis: string | null;
  dataNascimento: string | null;
  responsaveis: Responsavel[];
}

/** The booking starts from the personal record; a lite session adds the people its load made up first. */
export function paramsDaConsulta(
  info: AuthInfo,
  crianca: CriancaCompleta | null,
  responsaveisVuru: readonly Responsavel[],
): ConsultaParams {
  const dados = crianca?.dados ?? null;
  const doRegistro = dados?.responsaveis ?? [];
  return {
    nome: crianca?.nome ?? null,
    cpf: dados?.cpf ?? null,
    nis: dados?.nis ?? null,
    dataNascimento: dados?.dataNascimento ?? null,
    responsaveis: info.tipo === 'vuru' ? [...responsaveisVuru, ...doRegistro] : [...doRegistro],
  };
}

export interface DadosPessoaisParams {
  criancaId: string;
  /** The home's record, its personal part in raw form (`CriancaCompleta.dadosJson`); null when the home has none. */
  registro: { dadosJson: JsonObject | null } | null;
}

export function paramsDosDadosPessoais(info: AuthInfo, crianca: CriancaCompleta | null): DadosPessoaisParams {
  return { criancaId: criancaIdDe(info), registro: crianca === null ? null : { dadosJson: crianca.dadosJson } };
}

export interface RemediosParams {
  criancaId: string;
  medicacoes: readonly Medicacao[];
}

export function paramsDosRemedios(info: AuthInfo, crianca: CriancaCompleta | null): RemediosParams {
  return { criancaId: criancaIdDe(info), medicacoes: crianca?.medicacoes ?? [] };
}

/** A therapy as route params carry it: plain data, each day's time a pair, in the therapy's order. */
export interface TerapiaDaRota {
  nome: string;
  dias: number[];
  horarios: [dia: number, horario: string][];
}

export function terapiaParaRota({ nome, dias, horariosPorDia }: Terapia): TerapiaDaRota {
  return { nome, dias: [...dias], horarios: [...horariosPorDia] };
}

/** The therapies a page was opened with. */
export function terapiasDaRota(terapias: readonly TerapiaDaRota[]): Terapia[] {
  return terapias.map(({ nome, dias, horarios }) => new Terapia({ nome, dias, horariosPorDia: new Map(horarios) }));
}

export interface TerapiasParams {
  criancaId: string;
  terapias: TerapiaDaRota[];
}

export function paramsDasTerapias(info: AuthInfo, crianca: CriancaCompleta | null): TerapiasParams {
  return { criancaId: criancaIdDe(info), terapias: (crianca?.terapias ?? []).map(terapiaParaRota) };
}

export interface NotificacoesParams extends RemediosParams, TerapiasParams {}

export function paramsDasNotificacoes(info: AuthInfo, crianca: CriancaCompleta | null): NotificacoesParams {
  return { ...paramsDasTerapias(info, crianca), ...paramsDosRemedios(info, crianca) };
}
