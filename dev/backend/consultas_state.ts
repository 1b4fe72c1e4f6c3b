// The tele-consultations of the development backend: free days and times of the seeded doctors,
// bookings with their Pix charges, and the answers to a proposed new date. Bookings belong to an
// owner: a lite account or a full-mode record. Charges settle when looked at: approved after
// `aprovacaoMs` (or by the control route), expired after the Pix's validity.
import { parseIsoDateTime } from '../../src/util/iso_date_time';
import { CONSULTA_CONFIG, CONSULTAS_DEMO, MEDICOS, medicoPorId, type ConsultaSemente, type Medico } from './consultas_seed';
import { HttpFailure } from './reply';
import { DEMO_ACCOUNT, DEMO_FULL_ACCESS } from './seed';

/** Days ahead that can be booked; today itself never can. */
const JANELA_DIAS = 90;
const PIX_VALIDADE_MS = CONSULTA_CONFIG.pix_validade_segundos * 1000;
const APROVACAO_PADRAO_MS = 15_000;

const AGUARDANDO = 'aguardando_pagamento';
const EXPIRADA = 'expirada';
const CONFIRMADO = 'confirmado';
const PENDENTE = 'pendente_reagendamento';
const REJEITADO = 'rejeitado_reagendamento';
/** The statuses that hold their doctor's slot. */
const OCUPAM_HORARIO = new Set([AGUARDANDO, CONFIRMADO, PENDENTE]);
/** Charges never paid are not bookings the family sees. */
const FORA_DA_LISTA = new Set([AGUARDANDO, EXPIRADA]);

/** "pix": a charge with its code; "sem_qr": a charge without code; "gratuito": confirmed at once. */
export const MODOS_PAGAMENTO = ['pix', 'sem_qr', 'gratuito'] as const;
export type ModoPagamento = (typeof MODOS_PAGAMENTO)[number];

export function donoLite(email: string): string {
  return `vuru:${email}`;
}

export function donoFull(criancaId: string): string {
  return `manual:${criancaId}`;
}

interface Horario {
  data: string;
  hora: string;
}

/** A booking as kept; its `medicoId` is 0 when no doctor is assigned. */
export interface Consulta extends PedidoAgendamento {
  id: string;
  dono: string;
  status: string;
  proposta: Horario | null;
}

export interface Pagamento {
  id: string;
  consultaId: string;
  dono: string;
  criadoEm: number;
  status: 'pending' | 'approved' | 'expired';
}

export interface PedidoAgendamento extends Horario {
  nome: string;
  cpf: string;
  nis: string;
  responsavelNome: string;
  telefone: string;
  especialidade: string;
  medicoId: number;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function chaveDia(dia: Date): string {
  return `${dia.getFullYear()}-${pad2(dia.getMonth() + 1)}-${pad2(dia.getDate())}`;
}

function somaDias(dia: Date, dias: number): Date {
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + dias);
}

/** 1 = Monday to 7 = Sunday. */
function diaDaSemana(dia: Date): number {
  return ((dia.getDay() + 6) % 7) + 1;
}

function hoje(): Date {
  return somaDias(new Date(), 0);
}

/** A "YYYY-MM-DD" text as its local midnight; null for anything else. */
export function lerDia(texto: string): Date | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(texto) ? parseIsoDateTime(texto) : null;
}

function naJanela(dia: Date): boolean {
  const inicio = hoje();
  return dia > inicio && dia <= somaDias(inicio, JANELA_DIAS);
}

export class ConsultasState {
  /** By identifier, in booking order. */
  readonly consultas = new Map<string, Consulta>();
  readonly pagamentos = new Map<string, Pagamento>();
  modoPagamento: ModoPagamento = 'pix';
  /** Null: only the control route approves. */
  aprovacaoMs: number | null = APROVACAO_PADRAO_MS;
  private sequencia = 0;

  reset(): void {
    this.consultas.clear();
    this.pagamentos.clear();
    this.modoPagamento = 'pix';
    this.aprovacaoMs = APROVACAO_PADRAO_MS;
    this.sequencia = 0;
    // The full-mode record's bookings fall a day later, so the two owners never hold the same slot.
    const donos = [donoLite(DEMO_ACCOUNT.email), donoFull(DEMO_FULL_ACCESS.criancaId)];
    donos.forEach((dono, atraso) => {
      for (const semente of CONSULTAS_DEMO) this.semear(dono, semente, atraso);
    });
  }

  /** The days of a month ("YYYY", "MM") on which some doctor of the specialty has a free time. */
  datasDisponiveis(especialidade: string, ano: number, mes: number): string[] {
    const dias: string[] = [];
    for (let dia = new Date(ano, mes - 1, 1); dia.getMonth() === mes - 1; dia = somaDias(dia, 1)) {
      if (this.medicosDoDia(especialidade, dia).some((livre) => livre.horarios.length > 0)) dias.push(chaveDia(dia));
    }
    return dias;
  }

  /** The doctors of the specialty who work that day, each with its free times (maybe none). */
  medicosDoDia(especialidade: string, dia: Date): { medico: Medico; horarios: string[] }[] {
    if (!naJanela(dia)) return [];
    this.liquidar();
    const data = chaveDia(dia);
    return MEDICOS.filter((medico) => medico.especialidade === especialidade && medico.dias.includes(diaDaSemana(dia))).map(
      (medico) => ({ medico, horarios: medico.horarios.filter((hora) => !this.ocupado(medico.id, { data, hora })) }),
    );
  }

  /** Books a free slot; 409 "duplicado" when it is taken, 400 when the doctor does not offer it. */
  agendar(dono: string, pedido: PedidoAgendamento): { consulta: Consulta; pagamento: Pagamento | null } {
    const medico = medicoPorId(pedido.medicoId);
    if (medico === undefined || medico.especialidade !== pedido.especialidade) throw new HttpFailure(400, 'Médico não atende esta especialidade');
    if (!this.oferece(medico, pedido)) throw new HttpFailure(400, 'Horário não oferecido por este médico');
    this.liquidar();
    // Paying again after an expired code books the same slot: the earlier charge gives way.
    for (const consulta of this.consultas.values()) {
      const mesmoHorario = consulta.medicoId === medico.id && consulta.data === pedido.data && consulta.hora === pedido.hora;
      if (consulta.dono === dono && consulta.status === AGUARDANDO && mesmoHorario) {
        this.expirar(consulta);
      }
    }
    if (this.ocupado(medico.id, pedido)) throw new HttpFailure(409, 'duplicado');
    const gratuito = this.modoPagamento === 'gratuito';
    const consulta: Consulta = {
      id: this.novoId('c'),
      dono,
      nome: pedido.nome,
      cpf: pedido.cpf,
      nis: pedido.nis,
      responsavelNome: pedido.responsavelNome,
      telefone: pedido.telefone,
      data: pedido.data,
      hora: pedido.hora,
      especialidade: pedido.especialidade,
      medicoId: medico.id,
      status: gratuito ? CONFIRMADO : AGUARDANDO,
      proposta: null,
    };
    this.consultas.set(consulta.id, consulta);
    if (gratuito) return { consulta, pagamento: null };
    const pagamento: Pagamento = { id: this.novoId('pix'), consultaId: consulta.id, dono, criadoEm: Date.now(), status: 'pending' };
    this.pagamentos.set(pagamento.id, pagamento);
    return { consulta, pagamento };
  }

  /** The owner's charge, settled as of now; 404 for another owner's. */
  pagamentoDe(dono: string, id: string): Pagamento {
    this.liquidar();
    const pagamento = this.pagamentos.get(id);
    if (pagamento === undefined || pagamento.dono !== dono) throw new HttpFailure(404, 'Pagamento não encontrado');
    return pagamento;
  }

  /** The owner's bookings in booking order, without the charges never paid. */
  consultasDe(dono: string): Consulta[] {
    this.liquidar();
    return [...this.consultas.values()].filter((consulta) => consulta.dono === dono && !FORA_DA_LISTA.has(consulta.status));
  }

  confirmarProposta(dono: string, id: string): Consulta {
    const consulta = this.comStatus(dono, id, PENDENTE, 'Nenhum novo horário proposto para esta consulta');
    Object.assign(consulta, consulta.proposta, { status: CONFIRMADO, proposta: null });
    return consulta;
  }

  rejeitarProposta(dono: string, id: string): Consulta {
    const consulta = this.comStatus(dono, id, PENDENTE, 'Nenhum novo horário proposto para esta consulta');
    Object.assign(consulta, { status: REJEITADO, proposta: null });
    return consulta;
  }

  /** After a refusal: the same doctor when free at that time, else another of the specialty; 409 when none. */
  escolherHorario(dono: string, id: string, horario: Horario): Consulta {
    const consulta = this.comStatus(dono, id, REJEITADO, 'Esta consulta não aguarda um novo horário');
    const livres = MEDICOS.filter(
      (medico) => medico.especialidade === consulta.especialidade && this.oferece(medico, horario) && !this.ocupado(medico.id, horario),
    );
    const medico = livres.find((item) => item.id === consulta.medicoId) ?? livres[0];
    if (medico === undefined) throw new HttpFailure(409, 'Horário não disponível');
    Object.assign(consulta, horario, { medicoId: medico.id, status: CONFIRMADO });
    return consulta;
  }

  /** The control route's approval, whatever the time. */
  aprovar(id: string): Pagamento {
    this.liquidar();
    const pagamento = this.pagamentos.get(id);
    if (pagamento === undefined) throw new HttpFailure(404, 'Pagamento não encontrado');
    if (pagamento.status === 'pending') this.aprovarPagamento(pagamento);
    return pagamento;
  }

  private semear(dono: string, semente: ConsultaSemente, atrasoDias: number): void {
    const dia = (dias: number) => chaveDia(somaDias(hoje(), dias + atrasoDias));
    const id = this.novoId('c');
    this.consultas.set(id, {
      id,
      dono,
      nome: DEMO_ACCOUNT.nome,
      cpf: '',
      nis: '',
      responsavelNome: 'Ana Paula Souza',
      telefone: '(19) 99876-5432',
      data: dia(semente.diasAPartirDeHoje),
      hora: semente.hora,
      especialidade: semente.especialidade,
      medicoId: semente.medicoId,
      status: semente.status,
      proposta: semente.proposta ? { data: dia(semente.proposta.diasAPartirDeHoje), hora: semente.proposta.hora } : null,
    });
  }

  private novoId(prefixo: string): string {
    this.sequencia += 1;
    return `${prefixo}-${1000 + this.sequencia}`;
  }

  private oferece(medico: Medico, horario: Horario): boolean {
    const dia = lerDia(horario.data);
    return dia !== null && naJanela(dia) && medico.dias.includes(diaDaSemana(dia)) && medico.horarios.includes(horario.hora);
  }

  private ocupado(medicoId: number, horario: Horario): boolean {
    const igual = (outro: Horario | null): boolean => outro !== null && outro.data === horario.data && outro.hora === horario.hora;
    // a proposed new date holds its slot too until it is answered
    return [...this.consultas.values()].some(
      (consulta) =>
        OCUPAM_HORARIO.has(consulta.status) && consulta.medicoId === medicoId && (igual(consulta) || igual(consulta.proposta)),
    );
  }

  private comStatus(dono: string, id: string, status: string, recusa: string): Consulta {
    this.liquidar();
    const consulta = this.consultas.get(id);
    if (consulta === undefined || consulta.dono !== dono) throw new HttpFailure(404, 'Consulta não encontrada');
    if (consulta.status !== status) throw new HttpFailure(409, recusa);
    return consulta;
  }

  private aprovarPagamento(pagamento: Pagamento): void {
    pagamento.status = 'approved';
    const consulta = this.consultas.get(pagamento.consultaId);
    if (consulta?.status === AGUARDANDO) consulta.status = CONFIRMADO;
  }

  private expirar(consulta: Consulta): void {
    consulta.status = EXPIRADA;
    for (const pagamento of this.pagamentos.values()) {
      if (pagamento.consultaId === consulta.id && pagamento.status === 'pending') pagamento.status = 'expired';
    }
  }

  /** Settles the pending charges as of now. */
  private liquidar(): void {
    const agora = Date.now();
    for (const pagamento of this.pagamentos.values()) {
      if (pagamento.status !== 'pending') continue;
      const idade = agora - pagamento.criadoEm;
      const aprovado = this.aprovacaoMs !== null && idade >= this.aprovacaoMs && this.aprovacaoMs < PIX_VALIDADE_MS;
      if (aprovado) this.aprovarPagamento(pagamento);
      else if (idade >= PIX_VALIDADE_MS) {
        const consulta = this.consultas.get(pagamento.consultaId);
        if (consulta !== undefined) this.expirar(consulta);
        else pagamento.status = 'expired';
      }
    }
  }
}
