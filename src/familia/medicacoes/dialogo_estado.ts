// What the medication dialog edits, as plain values: the times of day with a dosage of their own,
// the single dosage used for every time, and the rules that move between them.
import { DoseMedicacao, Medicacao } from '../../models';
import { caretAtEnd, type TextValue } from '../../ui/input_format';
import { validarHorario } from '../horario';

export const TIPOS = ['Comprimido', 'Cápsula', 'Gota', 'ml', 'Flaconete', 'Sachê', 'Ampola'] as const;
export type Tipo = (typeof TIPOS)[number];

export const VEZES_MIN = 1;
export const VEZES_MAX = 5;
export const QTD_MIN = 1;
export const QTD_MAX = 20;
const HORARIO_NOVO = '12:00';

const TIPO_DO_GUARDADO: Readonly<Record<string, Tipo>> = {
  comprimido: 'Comprimido',
  cápsula: 'Cápsula',
  capsula: 'Cápsula',
  gota: 'Gota',
  ml: 'ml',
  flaconete: 'Flaconete',
  sachê: 'Sachê',
  sache: 'Sachê',
  ampola: 'Ampola',
};

/** `_normalTipo`: a stored type as its label; a type outside the seven reads as "Comprimido". */
export function normalTipo(guardado: string): Tipo {
  return TIPO_DO_GUARDADO[guardado.toLowerCase()] ?? 'Comprimido';
}

export interface Dosagem {
  mg: string;
  tipo: Tipo;
  qtd: number;
}

/** One time of day: its field, and the dosage it keeps for per-time mode. */
export interface HorarioEditado extends Dosagem {
  /** Keys the field, so removing the last time never re-uses another's field. */
  id: number;
  campo: TextValue;
}

export interface EstadoDialogo {
  horarios: readonly HorarioEditado[];
  /** The single dosage, for every time outside per-time mode. */
  unica: Dosagem;
  /** The box "Dosagem diferente por horário". */
  porHorario: boolean;
}

let proximoId = 0;

function horarioEditado(texto: string, dosagem: Dosagem): HorarioEditado {
  proximoId += 1;
  return { id: proximoId, campo: caretAtEnd(texto), ...dosagem };
}

const clamp = (valor: number, min: number, max: number) => Math.min(max, Math.max(min, valor));

export function estadoInicial(med: Medicacao): EstadoDialogo {
  if (med.doses.length > 0) {
    const horarios = med.doses.map((dose) =>
      horarioEditado(dose.horario, { mg: dose.mg, qtd: dose.qtd, tipo: normalTipo(dose.tipo) }),
    );
    const [primeira] = horarios;
    const iguais = horarios.every((h) => h.mg === primeira.mg && h.qtd === primeira.qtd && h.tipo === primeira.tipo);
    return { horarios, unica: { mg: primeira.mg, tipo: primeira.tipo, qtd: primeira.qtd }, porHorario: !iguais };
  }
  const unica: Dosagem = { mg: med.mg, tipo: normalTipo(med.tipo), qtd: med.qtd };
  const textos = med.horarios.length > 0 ? med.horarios : ['08:00'];
  return { horarios: textos.map((texto) => horarioEditado(texto, unica)), unica, porHorario: false };
}

/** Each time has its own dosage only with the box ticked and more than one time. */
export function emModoPorHorario(estado: EstadoDialogo): boolean {
  return estado.porHorario && estado.horarios.length > 1;
}

/** `_ajustarVezes`: new times hold 12:00 and the single dosage of the moment; removed ones go from the end. */
export function ajustarVezes(estado: EstadoDialogo, passo: -1 | 1): EstadoDialogo {
  const vezes = clamp(estado.horarios.length + passo, VEZES_MIN, VEZES_MAX);
  const horarios = estado.horarios.slice(0, vezes);
  while (horarios.length < vezes) horarios.push(horarioEditado(HORARIO_NOVO, estado.unica));
  return { ...estado, horarios };
}

/** Unticking puts every time's type and quantity back to the single ones; dosage texts stay as typed. */
export function definirPorHorario(estado: EstadoDialogo, porHorario: boolean): EstadoDialogo {
  if (porHorario) return { ...estado, porHorario };
  const { tipo, qtd } = estado.unica;
  return { ...estado, porHorario, horarios: estado.horarios.map((h) => ({ ...h, tipo, qtd })) };
}

/** Which time a dosage section edits: one time in per-time mode, else the single dosage. */
export type Alvo = number | 'unica';

export function mudarMg(estado: EstadoDialogo, alvo: Alvo, mg: string): EstadoDialogo {
  if (alvo === 'unica') return { ...estado, unica: { ...estado.unica, mg } };
  return { ...estado, horarios: estado.horarios.map((h, i) => (i === alvo ? { ...h, mg } : h)) };
}

/** The single type and quantity are also every time's, so ticking the box starts from them. */
function mudarDosagem(estado: EstadoDialogo, alvo: Alvo, mudanca: Partial<Pick<Dosagem, 'tipo' | 'qtd'>>): EstadoDialogo {
  if (alvo === 'unica') {
    return {
      ...estado,
      unica: { ...estado.unica, ...mudanca },
      horarios: estado.horarios.map((h) => ({ ...h, ...mudanca })),
    };
  }
  return { ...estado, horarios: estado.horarios.map((h, i) => (i === alvo ? { ...h, ...mudanca } : h)) };
}

export function escolherTipo(estado: EstadoDialogo, alvo: Alvo, tipo: Tipo): EstadoDialogo {
  return mudarDosagem(estado, alvo, { tipo });
}

export function dosagemDoAlvo(estado: EstadoDialogo, alvo: Alvo): Dosagem {
  return alvo === 'unica' ? estado.unica : estado.horarios[alvo];
}

export function mudarQtd(estado: EstadoDialogo, alvo: Alvo, passo: -1 | 1): EstadoDialogo {
  return mudarDosagem(estado, alvo, { qtd: clamp(dosagemDoAlvo(estado, alvo).qtd + passo, QTD_MIN, QTD_MAX) });
}

export function mudarHorario(estado: EstadoDialogo, indice: number, atualizar: (anterior: TextValue) => TextValue): EstadoDialogo {
  return { ...estado, horarios: estado.horarios.map((h, i) => (i === indice ? { ...h, campo: atualizar(h.campo) } : h)) };
}

const NUMERO_SEM_UNIDADE = /^\d+([.,]\d+)?$/;

/** A bare number is a strength in mg; any other text ("2ml", "10 MG", "meio") is kept as typed. */
export function regraDaDosagem(texto: string): string {
  const mg = texto.trim();
  return NUMERO_SEM_UNIDADE.test(mg) ? `${mg}mg` : mg;
}

export type ResultadoDoDialogo =
  | { ok: true; montar(temFotoRemedio: boolean): Medicacao }
  | { ok: false; doseInvalida: number };

/** The medication OK hands back, or the first time (counted from 1) that is not a valid "HH:MM". */
export function medicacaoDoDialogo(estado: EstadoDialogo, nome: string): ResultadoDoDialogo {
  const textos = estado.horarios.map((h) => h.campo.text.trim());
  const invalido = textos.findIndex((texto) => !validarHorario(texto));
  if (invalido >= 0) return { ok: false, doseInvalida: invalido + 1 };
  if (emModoPorHorario(estado)) {
    const doses = estado.horarios.map(
      (h, i) => new DoseMedicacao({ horario: textos[i], mg: regraDaDosagem(h.mg), qtd: h.qtd, tipo: h.tipo.toLowerCase() }),
    );
    const [primeira] = doses;
    return {
      ok: true,
      montar: (temFotoRemedio) =>
        new Medicacao({ nome, mg: primeira.mg, qtd: primeira.qtd, tipo: primeira.tipo, horarios: textos, doses, temFotoRemedio }),
    };
  }
  const { mg, qtd, tipo } = estado.unica;
  return {
    ok: true,
    montar: (temFotoRemedio) =>
      new Medicacao({ nome, mg: regraDaDosagem(mg), qtd, tipo: tipo.toLowerCase(), horarios: textos, temFotoRemedio }),
  };
}
