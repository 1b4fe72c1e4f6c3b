// `_reconciliarHistoricoNativo`: the native host appends an event to "vandora_native_events" for
// each slot alarm stopped outside the app; every dose of it that was neither taken nor dismissed
// becomes an unanswered entry of the dose history. On the phone the app is its own host, and
// appends the event itself when a slot alarm is stopped from its notification.
import { idDaDose, type RespostaDaDose } from '../alarm/dose_ids';
import { DoseConfirmacao, LocalStore } from '../local_store';
import { NATIVE_EVENTS_KEY, NATIVE_SCHEDULE_KEY } from '../native_host_client';
import { lerHorario } from '../notif/datas';
import { ALARME_SLOT, naFaixa } from '../notif/ids';
import { horarioDoSlot, instanteDoSlot, minutoDoDiaDoSlot } from '../notif/slot_id';
import type { AlarmSpec } from '../platform/alarms.types';
import { prefs } from '../platform/prefs';
import { isJsonObject, type JsonObject } from '../util/json_read';
import { parseJson, stringifyJson } from '../util/ordered_json';

/** The stored JSON list under a key ("[]" when absent); null when it is not valid JSON or not a list. */
function lerLista(chave: string): unknown[] | null {
  try {
    const lista = parseJson(prefs.getString(chave) ?? '[]');
    return Array.isArray(lista) ? lista : null;
  } catch {
    return null;
  }
}

interface ParadaDeSlot {
  horario: string;
  agendadoEm: Date;
  nomes: string[];
}

/** A stop event the host wrote, or null for anything else or a field missing or of another type. */
function lerParada(evento: JsonObject): ParadaDeSlot | null {
  const { eventType, horario, scheduledEpochMs, medicamentoChaves } = evento;
  if (eventType !== 'NOTIFICATION_STOP') return null;
  if (typeof horario !== 'string' || horario === '') return null;
  if (!Number.isInteger(scheduledEpochMs) || scheduledEpochMs === 0) return null;
  const chaves = medicamentoChaves === undefined || medicamentoChaves === null ? [] : medicamentoChaves;
  if (!Array.isArray(chaves)) return null;
  // a key is the name, "__" and the slot's time
  const nomes = chaves.flatMap((chave) => {
    const partes = typeof chave === 'string' ? chave.split('__') : [];
    return partes.length >= 2 ? [partes[0]] : [];
  });
  return { horario, agendadoEm: new Date(scheduledEpochMs as number), nomes };
}

async function registrarNaoConfirmadas(parada: ParadaDeSlot, ids: Set<string>): Promise<void> {
  for (const nome of parada.nomes) {
    const id = (resposta: RespostaDaDose) => idDaDose(nome, parada.agendadoEm, parada.horario, resposta);
    if (ids.has(id('tomada')) || ids.has(id('dispensada')) || ids.has(id('semResposta'))) continue;
    await LocalStore.salvarConfirmacao(
      new DoseConfirmacao({ id: id('semResposta'), nome, horario: parada.horario, tomadaEm: parada.agendadoEm, tomou: null }),
    );
    ids.add(id('semResposta'));
  }
}

/**
 * Takes the processed events out of the document as it is now: what the host appended during the
 * run stays. A document that stopped being a JSON list meanwhile is left to the next run.
 */
function removerProcessados(processados: readonly unknown[]): void {
  const atual = lerLista(NATIVE_EVENTS_KEY);
  if (atual === null) return;
  const pendentes = processados.map((evento) => stringifyJson(evento));
  const restantes = atual.filter((evento) => {
    const at = pendentes.indexOf(stringifyJson(evento));
    if (at < 0) return true;
    pendentes.splice(at, 1);
    return false;
  });
  prefs.setString(NATIVE_EVENTS_KEY, stringifyJson(restantes));
}

/**
 * Records the doses of every stopped slot alarm that have no taken, dismissed or unanswered entry,
 * dated by the alarm's scheduled instant, then removes the events it went through. A document that
 * is not a JSON list is left as it is; a failing store stops the run and keeps the events.
 */
export async function reconciliarHistoricoNativo(): Promise<void> {
  const eventos = lerLista(NATIVE_EVENTS_KEY);
  if (eventos === null || eventos.length === 0) return;
  const ids = LocalStore.idsRegistrados();
  for (const evento of eventos) {
    const parada = isJsonObject(evento) ? lerParada(evento) : null;
    if (parada !== null) await registrarNaoConfirmadas(parada, ids);
  }
  removerProcessados(eventos);
}

/** The "chave" of each medication of the schedule document's slot at that minute of the day. */
function chavesDoSlot(minutoDoDia: number): string[] {
  let documento: unknown;
  try {
    documento = parseJson(prefs.getString(NATIVE_SCHEDULE_KEY) ?? '{}');
  } catch {
    return [];
  }
  const slots = isJsonObject(documento) && Array.isArray(documento.slots) ? documento.slots : [];
  const slot = slots.find((item) => {
    const hm = isJsonObject(item) && typeof item.horario === 'string' ? lerHorario(item.horario, 'exatamente2') : null;
    return hm !== null && hm.hora * 60 + hm.minuto === minutoDoDia;
  });
  const medicamentos = isJsonObject(slot) && Array.isArray(slot.medicamentos) ? slot.medicamentos : [];
  return medicamentos.flatMap((med) => (isJsonObject(med) && typeof med.chave === 'string' ? [med.chave] : []));
}

/**
 * A slot alarm stopped from its notification, as the host reports it: a "NOTIFICATION_STOP" event
 * with the slot's time, its instant (without the lead) and its medications, appended to the events
 * document (a document that is not a list starts again). Other alarms leave no event.
 */
export function registrarParadaNaNotificacao(alarme: AlarmSpec): void {
  if (!naFaixa(alarme.id, ALARME_SLOT)) return;
  const instante = instanteDoSlot(alarme.id, alarme.at);
  if (instante === null) return;
  const evento = {
    eventType: 'NOTIFICATION_STOP',
    horario: horarioDoSlot(alarme.id),
    scheduledEpochMs: instante.getTime(),
    medicamentoChaves: chavesDoSlot(minutoDoDiaDoSlot(alarme.id)),
  };
  prefs.setString(NATIVE_EVENTS_KEY, stringifyJson([...(lerLista(NATIVE_EVENTS_KEY) ?? []), evento]));
}
