// The medicines a slot alarm lists, read from the device's copy of the patient document only (the
// alarm must work offline), and the dose records of an answer to it.
import { idDaDose } from './dose_ids';
import { lerCopiaLocal } from '../api/local_copy';
import { getFotoMedicacaoLocalPath } from '../api/medication_photos_local';
import { DoseConfirmacao, LocalStore } from '../local_store';
import { Medicacao } from '../models';
import { dosagemDoHorario, type Dosagem } from '../notif/med_slots';
import { instanteDoSlot } from '../notif/slot_id';
import { files } from '../platform/files';
import { isJsonObject, JsonReadError, readText } from '../util/json_read';
import { parseJson } from '../util/ordered_json';

/** One listed medicine with the dosage of the alarm's time. */
export interface MedItem extends Dosagem {
  nome: string;
  /** An address the image component can show, or null for the pill picture. */
  fotoUri: string | null;
}

/** The plan's medicines in the copy; elements that are not objects are skipped, any other fault fails. */
function medicacoesDaCopiaLocal(): Medicacao[] {
  const copia = lerCopiaLocal();
  if (copia === null) throw new JsonReadError('cópia local ilegível');
  const lista = parseJson(readText(copia, 'medicacoes', '[]'));
  if (!Array.isArray(lista)) throw new JsonReadError('"medicacoes": lista esperada');
  return lista.filter(isJsonObject).map((item) => Medicacao.fromJson(item));
}

function horariosDe(med: Medicacao): readonly string[] {
  return med.doses.length > 0 ? med.doses.map((dose) => dose.horario) : med.horarios;
}

async function fotoUri(med: Medicacao): Promise<string | null> {
  if (!med.temFotoRemedio) return null;
  const caminho = await getFotoMedicacaoLocalPath(med.nome);
  return caminho === null ? null : files.displayUri(caminho).catch(() => null);
}

/**
 * The medicines due at exactly that time text ("8:00" is not "08:00"), in the plan's order; an
 * absent or unreadable copy lists none.
 */
export async function carregarItensDoAlarme(horario: string): Promise<MedItem[]> {
  try {
    const itens: MedItem[] = [];
    for (const med of medicacoesDaCopiaLocal()) {
      if (!horariosDe(med).includes(horario)) continue;
      itens.push({ nome: med.nome, ...dosagemDoHorario(med, horario), fotoUri: await fotoUri(med) });
    }
    return itens;
  } catch {
    return [];
  }
}

/**
 * One dose record per listed medicine, answered at `agora` and filed under the day of the alarm's
 * slot: a lead across midnight keeps the dose on its own day. A record that cannot be stored does
 * not keep the others from being stored.
 */
export async function registrarResposta(
  itens: readonly MedItem[],
  alarme: { horario: string; alarmId: number },
  tomou: boolean,
  agora: Date,
): Promise<void> {
  const diaDoSlot = instanteDoSlot(alarme.alarmId, agora) ?? agora;
  for (const item of itens) {
    const id = idDaDose(item.nome, diaDoSlot, alarme.horario, tomou ? 'tomada' : 'dispensada');
    try {
      await LocalStore.salvarConfirmacao(
        new DoseConfirmacao({ id, nome: item.nome, horario: alarme.horario, tomadaEm: agora, tomou }),
      );
    } catch {
      // the alarm must still stop and the page close, whatever the store does
    }
  }
}
