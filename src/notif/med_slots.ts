import { unidadeDisplay, type Medicacao } from '../models';
import { lerHorario, menosMinutos, noDia } from './datas';
import { idDoSlot } from './slot_id';

/** Dose time text, as stored, to the medicines due then, in the order the times were first met. */
export type MapaDeSlots = Map<string, Medicacao[]>;

/** Each dose time of each medicine: the doses' own times when it has doses, else its list of times. */
export function montarSlots(medicacoes: readonly Medicacao[]): MapaDeSlots {
  const slots: MapaDeSlots = new Map();
  for (const med of medicacoes) {
    const horarios = med.doses.length > 0 ? med.doses.map((dose) => dose.horario) : med.horarios;
    for (const horario of horarios) {
      const lista = slots.get(horario);
      if (lista) lista.push(med);
      else slots.set(horario, [med]);
    }
  }
  return slots;
}

export interface Dosagem {
  mg: string;
  qtd: number;
  tipo: string;
}

/** The dosage of the dose at that time (its first dose when none is), or the medicine's own without doses. */
export function dosagemDoHorario(med: Medicacao, horario: string): Dosagem {
  if (med.doses.length === 0) return { mg: med.mg, qtd: med.qtd, tipo: med.tipo };
  const dose = med.doses.find((d) => d.horario === horario) ?? med.doses[0];
  return { mg: dose.mg, qtd: dose.qtd, tipo: dose.tipo };
}

/** "2 comprimidos (500mg)": the quantity, the unit word for it and the strength when there is one. */
export function _descDoseMed(med: Medicacao, horario: string): string {
  const { mg, qtd, tipo } = dosagemDoHorario(med, horario);
  const texto = `${qtd} ${unidadeDisplay(tipo, qtd)}`;
  return mg === '' ? texto : `${texto} (${mg})`;
}

export interface OcorrenciaDeSlot {
  id: number;
  horario: string;
  medicamentos: readonly Medicacao[];
  /** When it rings: the slot instant less the lead. */
  disparo: Date;
}

const DIAS_DA_JANELA = 7;

/**
 * The slot alarms of today and the six following days that still ring after
 * now, in slot order and day by day. Where a daylight-saving change makes two
 * days of one time share an identifier, the nearer day keeps it.
 */
export function ocorrenciasDosSlots(slots: MapaDeSlots, agora: Date, antecedencia: number): OcorrenciaDeSlot[] {
  const ocorrencias: OcorrenciaDeSlot[] = [];
  const usados = new Set<number>();
  for (const [horario, medicamentos] of slots) {
    const hm = lerHorario(horario, 'exatamente2');
    if (hm === null) continue;
    for (let k = 0; k < DIAS_DA_JANELA; k++) {
      const instante = noDia(agora, k, hm);
      const disparo = menosMinutos(instante, antecedencia);
      const id = idDoSlot(instante.getTime(), hm.hora, hm.minuto);
      if (disparo.getTime() < agora.getTime() || usados.has(id)) continue;
      usados.add(id);
      ocorrencias.push({ id, horario, medicamentos, disparo });
    }
  }
  return ocorrencias;
}

/** The alarm's title and body: one medicine by name and dose, several by count and names. */
export function textosDoSlot(ocorrencia: OcorrenciaDeSlot): { titulo: string; corpo: string } {
  const meds = ocorrencia.medicamentos;
  if (meds.length === 1) return { titulo: `💊 ${meds[0].nome}`, corpo: _descDoseMed(meds[0], ocorrencia.horario) };
  return { titulo: `💊 ${meds.length} medicamentos`, corpo: meds.map((m) => m.nome).join(', ') };
}
