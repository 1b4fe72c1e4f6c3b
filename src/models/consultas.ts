import { asJsonObject, readNumber, readText, readTextList } from '../util/json_read';

const STATUS_PENDENTE = 'pendente_reagendamento';
const STATUS_REJEITADO = 'rejeitado_reagendamento';

/** Keys the backend sends that are checked as texts but not kept. */
const CHAVES_SO_CONFERIDAS = ['medico_especialidade', 'sala_url'];

export interface MinhaConsultaInit {
  id: string;
  nome: string;
  dataConsulta: string;
  horaConsulta: string;
  status: string;
  especialidade: string;
  medicoNome: string;
  medicoCrm: string;
  medicoTelefone: string;
  novaDataProposta: string;
  novaHoraProposta: string;
  consultorioTelefone: string;
}

/** A booked tele-consultation; every field is the empty text when the backend sent none. */
export class MinhaConsulta {
  readonly id: string;
  /** The patient. */
  readonly nome: string;
  /** "YYYY-MM-DD". */
  readonly dataConsulta: string;
  readonly horaConsulta: string;
  readonly status: string;
  readonly especialidade: string;
  readonly medicoNome: string;
  readonly medicoCrm: string;
  readonly medicoTelefone: string;
  readonly novaDataProposta: string;
  readonly novaHoraProposta: string;
  readonly consultorioTelefone: string;

  constructor(init: MinhaConsultaInit) {
    this.id = init.id;
    this.nome = init.nome;
    this.dataConsulta = init.dataConsulta;
    this.horaConsulta = init.horaConsulta;
    this.status = init.status;
    this.especialidade = init.especialidade;
    this.medicoNome = init.medicoNome;
    this.medicoCrm = init.medicoCrm;
    this.medicoTelefone = init.medicoTelefone;
    this.novaDataProposta = init.novaDataProposta;
    this.novaHoraProposta = init.novaHoraProposta;
    this.consultorioTelefone = init.consultorioTelefone;
  }

  /** The doctor proposed a new date and awaits an answer. */
  get pendente(): boolean {
    return this.status === STATUS_PENDENTE;
  }

  /** The proposal was refused: another slot must be chosen. */
  get rejeitado(): boolean {
    return this.status === STATUS_REJEITADO;
  }

  static fromJson(value: unknown): MinhaConsulta {
    const json = asJsonObject(value, 'consulta');
    for (const chave of CHAVES_SO_CONFERIDAS) readText(json, chave, '');
    const texto = (chave: string): string => readText(json, chave, '');
    return new MinhaConsulta({
      id: texto('id'),
      nome: texto('nome'),
      dataConsulta: texto('data_consulta'),
      horaConsulta: texto('hora_consulta'),
      status: texto('status'),
      especialidade: texto('especialidade'),
      medicoNome: texto('medico_nome'),
      medicoCrm: texto('medico_crm'),
      medicoTelefone: texto('medico_telefone'),
      novaDataProposta: texto('nova_data_proposta'),
      novaHoraProposta: texto('nova_hora_proposta'),
      consultorioTelefone: texto('consultorio_telefone'),
    });
  }
}

export interface MedicoDisponivelInit {
  id: number;
  nome: string;
  crm: string;
  especialidade: string;
  horarios: readonly string[];
}

/** A doctor offered for a date, with the free times of that date. */
export class MedicoDisponivel {
  readonly id: number;
  readonly nome: string;
  readonly crm: string;
  readonly especialidade: string;
  /** "HH:MM", in the order the backend sent them. */
  readonly horarios: readonly string[];

  constructor(init: MedicoDisponivelInit) {
    this.id = init.id;
    this.nome = init.nome;
    this.crm = init.crm;
    this.especialidade = init.especialidade;
    this.horarios = init.horarios;
  }

  static fromJson(value: unknown): MedicoDisponivel {
    const json = asJsonObject(value, 'médico');
    return new MedicoDisponivel({
      // required; a decimal identifier loses its fraction
      id: Math.trunc(readNumber(json, 'id')),
      nome: readText(json, 'nome', ''),
      crm: readText(json, 'crm', ''),
      especialidade: readText(json, 'especialidade', ''),
      horarios: readTextList(json, 'horarios', []),
    });
  }
}
