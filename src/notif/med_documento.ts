import type { Medicacao } from '../models';
import { NATIVE_SCHEDULE_KEY } from '../native_host_client';
import { lerHorario, noDia } from './datas';
import { dosagemDoHorario, montarSlots } from './med_slots';
import { idDoSlot } from './slot_id';
import type { Prefs } from '../platform/prefs.types';
import { stringifyJson } from '../util/ordered_json';

// The native host reads this document after "triggerReschedule"; it knows the
// members by name and order, so they are built in that order.

interface MedicamentoDoSlot {
  nome: string;
  mg: string;
  qtd: number;
  tipo: string;
  chave: string;
}

interface SlotDoDocumento {
  horario: string;
  alarmId: number;
  scheduledEpochMs: number;
  medicamentos: MedicamentoDoSlot[];
}

export interface DocumentoAgendaNativa {
  version: 2;
  updatedAt: number;
  slots: SlotDoDocumento[];
}

/** Each slot's next occurrence: today at its time, or tomorrow when that is past. */
export function documentoAgendaNativa(medicacoes: readonly Medicacao[], agora: Date): DocumentoAgendaNativa {
  const slots: SlotDoDocumento[] = [];
  for (const [horario, meds] of montarSlots(medicacoes)) {
    const hm = lerHorario(horario, 'exatamente2');
    if (hm === null) continue;
    const hoje = noDia(agora, 0, hm);
    const instante = hoje.getTime() < agora.getTime() ? noDia(agora, 1, hm) : hoje;
    slots.push({
      horario,
      alarmId: idDoSlot(instante.getTime(), hm.hora, hm.minuto),
      scheduledEpochMs: instante.getTime(),
      medicamentos: meds.map((med) => {
        const { mg, qtd, tipo } = dosagemDoHorario(med, horario);
        return { nome: med.nome, mg, qtd, tipo, chave: `${med.nome}__${horario}` };
      }),
    });
  }
  return { version: 2, updatedAt: agora.getTime(), slots };
}

/** Writes the document; a failure keeps the previous one and is not reported. */
export function _writeMedScheduleStore(medicacoes: readonly Medicacao[], store: Prefs, agora = new Date()): void {
  try {
    store.setString(NATIVE_SCHEDULE_KEY, stringifyJson(documentoAgendaNativa(medicacoes, agora)));
  } catch {
    // the host goes on with the last document
  }
}
