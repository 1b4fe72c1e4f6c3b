// The booking's choices and loads, and how each step and answer changes them. A load's reply
// carries the number of its request and is dropped unless that request is still the one that
// counts: a month, day or specialty chosen since makes the earlier request's reply stale.
import type { MedicoDisponivel, Responsavel } from '../../models';
import type { JsonObject } from '../../util/json_read';
import type { Especialidade } from './especialidades';
import type { Escolhas } from './pedido';

export const ETAPA = {
  especialidade: 0,
  responsavel: 1,
  data: 2,
  medicos: 3,
  aviso: 4,
  pagamento: 5,
  sucesso: 6,
} as const;

export interface EstadoConsulta {
  etapa: number;
  especialidade: Especialidade | null;
  responsavel: Responsavel | null;
  mesOffset: number;
  dataSelecionada: Date | null;
  /** YYYY-MM-DD of the offered days of the shown month. */
  datasDisponiveis: ReadonlySet<string>;
  carregandoDatas: boolean;
  medicos: readonly MedicoDisponivel[];
  carregandoMedicos: boolean;
  medico: MedicoDisponivel | null;
  horaSelecionada: string | null;
  agendando: boolean;
  /** What the last booking that went through sent: the confirmation shows it, whatever was chosen since. */
  agendada: Escolhas | null;
  config: JsonObject | null;
  /** The request whose reply may still fill the days, or none. */
  pedidoDatas: number | null;
  /** The request whose reply may still fill the doctors, or none. */
  pedidoMedicos: number | null;
}

export const ESTADO_INICIAL: EstadoConsulta = {
  etapa: ETAPA.especialidade,
  especialidade: null,
  responsavel: null,
  mesOffset: 0,
  dataSelecionada: null,
  datasDisponiveis: new Set(),
  carregandoDatas: false,
  medicos: [],
  carregandoMedicos: false,
  medico: null,
  horaSelecionada: null,
  agendando: false,
  agendada: null,
  config: null,
  pedidoDatas: null,
  pedidoMedicos: null,
};

export type AcaoConsulta =
  | { tipo: 'irPara'; etapa: number }
  | { tipo: 'especialidade'; especialidade: Especialidade }
  | { tipo: 'responsavel'; responsavel: Responsavel }
  | { tipo: 'mes'; mesOffset: number }
  | { tipo: 'dia'; data: Date }
  | { tipo: 'horario'; medico: MedicoDisponivel; hora: string }
  | { tipo: 'config'; config: JsonObject | null }
  | { tipo: 'datasPedidas'; pedido: number }
  | { tipo: 'datasRecebidas'; pedido: number; datas: readonly string[] }
  | { tipo: 'medicosPedidos'; pedido: number }
  | { tipo: 'medicosRecebidos'; pedido: number; medicos: readonly MedicoDisponivel[] }
  | { tipo: 'agendando'; agendando: boolean }
  | { tipo: 'agendada'; escolhas: Escolhas };

/** The doctors of another day are of no use: a reply still on its way is dropped. */
const SEM_MEDICOS_PENDENTES = { pedidoMedicos: null, carregandoMedicos: false } as const;

export function reduzirConsulta(estado: EstadoConsulta, acao: AcaoConsulta): EstadoConsulta {
  switch (acao.tipo) {
    case 'irPara':
      return { ...estado, etapa: acao.etapa };
    case 'especialidade':
      // the responsável stays; everything found for another specialty goes
      return {
        ...estado,
        ...SEM_MEDICOS_PENDENTES,
        especialidade: acao.especialidade,
        etapa: ETAPA.responsavel,
        dataSelecionada: null,
        horaSelecionada: null,
        medico: null,
        medicos: [],
        mesOffset: 0,
        datasDisponiveis: new Set(),
        carregandoDatas: false,
        pedidoDatas: null,
      };
    case 'responsavel':
      return { ...estado, responsavel: acao.responsavel, etapa: ETAPA.data };
    case 'mes':
      return { ...estado, ...SEM_MEDICOS_PENDENTES, mesOffset: acao.mesOffset, dataSelecionada: null };
    case 'dia':
      return { ...estado, ...SEM_MEDICOS_PENDENTES, dataSelecionada: acao.data };
    case 'horario':
      return { ...estado, medico: acao.medico, horaSelecionada: acao.hora };
    case 'config':
      return { ...estado, config: acao.config };
    case 'datasPedidas':
      return { ...estado, carregandoDatas: true, pedidoDatas: acao.pedido };
    case 'datasRecebidas':
      if (acao.pedido !== estado.pedidoDatas) return estado;
      return { ...estado, datasDisponiveis: new Set(acao.datas), carregandoDatas: false, pedidoDatas: null };
    case 'medicosPedidos':
      return { ...estado, carregandoMedicos: true, medicos: [], medico: null, horaSelecionada: null, pedidoMedicos: acao.pedido };
    case 'medicosRecebidos':
      if (acao.pedido !== estado.pedidoMedicos) return estado;
      return { ...estado, medicos: acao.medicos, carregandoMedicos: false, pedidoMedicos: null };
    case 'agendando':
      return { ...estado, agendando: acao.agendando };
    case 'agendada':
      return { ...estado, agendada: acao.escolhas };
  }
}
