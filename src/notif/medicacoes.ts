import type { Medicacao } from '../models';
import { NativeHostClient } from '../native_host_client';
import { agendarLembretes, type Lembrete } from './agendar_lembrete';
import { pararFaixaDeAlarmes, specDoAlarme, substituirAlarmes } from './alarme';
import { lerHorario, menosMinutos, noDia } from './datas';
import { ALARME_MED_ANTIGO, NOTIF_MED, NOTIF_MED_ANTIGA, NOTIF_MED_BASE, NOTIF_MED_LEGADO } from './ids';
import { _writeMedScheduleStore } from './med_documento';
import { baixarFotosDoPlano } from './med_fotos';
import { _descDoseMed, montarSlots, ocorrenciasDosSlots, textosDoSlot } from './med_slots';
import type { MotorLembretes } from './motor';
import { dentroDoOrcamento } from './orcamento';
import { prefs } from '../platform/prefs';

export const CHAVE_IDS_SLOTS = 'notif_med_grupos_ids';
/** What a run in progress is about to set: an interrupted run leaves it for the next one to stop. */
export const CHAVE_IDS_SLOTS_PROXIMOS = 'notif_med_grupos_ids_next';
export const FLAG_MEDS_MIGRADO = '_notif_meds_migrado';
export const FLAG_MEDS_V2_MIGRADO = '_notif_meds_v2_migrado';

/** Beyond these, notification identifiers fall on another medicine's or outside the range that is cleared. */
const MAX_MEDS_NOTIF = 50;
const MAX_HORARIOS_NOTIF = 10;

/** Once per install: the medication alarms of older versions. */
async function pararAlarmesDeVersoesAntigas(): Promise<void> {
  if (prefs.getBool(FLAG_MEDS_V2_MIGRADO) === true) return;
  await pararFaixaDeAlarmes(ALARME_MED_ANTIGO);
  prefs.setBool(FLAG_MEDS_V2_MIGRADO, true);
}

function idsGuardados(): string[] {
  return [...(prefs.getStringList(CHAVE_IDS_SLOTS) ?? []), ...(prefs.getStringList(CHAVE_IDS_SLOTS_PROXIMOS) ?? [])];
}

/** Stops the slot alarms of the last run and of an interrupted one, ringing ones excepted. */
export async function _cancelarMedicacoesGrupadas(motor: MotorLembretes): Promise<void> {
  await motor._pararAlarmesGuardados(idsGuardados());
  await pararAlarmesDeVersoesAntigas();
  prefs.remove(CHAVE_IDS_SLOTS);
  prefs.remove(CHAVE_IDS_SLOTS_PROXIMOS);
}

/** Cancels the medication notifications, but those a run has just set (`manter`). */
async function cancelarNotificacoesDeMedicacao(motor: MotorLembretes, manter?: ReadonlySet<number>): Promise<void> {
  const migrado = prefs.getBool(FLAG_MEDS_MIGRADO) === true;
  await motor._cancelarFaixa(migrado ? NOTIF_MED : NOTIF_MED_LEGADO, manter);
  await motor._cancelarFaixa(NOTIF_MED_ANTIGA);
  if (!migrado) prefs.setBool(FLAG_MEDS_MIGRADO, true);
}

/** The native host's schedule left without slots, so it sets no medication alarm again. */
export async function esvaziarAgendaNativa(): Promise<void> {
  _writeMedScheduleStore([], prefs);
  await NativeHostClient.triggerReschedule().catch(() => undefined);
}

/** Stops the slot alarms and removes the medication notifications. */
export async function cancelarMedicacoes(motor: MotorLembretes): Promise<void> {
  await _cancelarMedicacoesGrupadas(motor);
  await cancelarNotificacoesDeMedicacao(motor);
}

/**
 * One alarm per dose time and day for today and the six following days, in
 * place of the last run's. The identifiers are stored before any alarm is
 * touched, so a run cut short leaves them for the next run to stop.
 */
async function substituirSlots(motor: MotorLembretes, medicacoes: readonly Medicacao[], antecedencia: number): Promise<void> {
  if (medicacoes.length === 0) {
    await _cancelarMedicacoesGrupadas(motor);
    return;
  }
  await pararAlarmesDeVersoesAntigas();
  const agora = new Date();
  const todas = ocorrenciasDosSlots(montarSlots(medicacoes), agora, antecedencia);
  const ocorrencias = await dentroDoOrcamento(motor, 'medicacoes', todas, (o) => o.disparo);
  const anteriores = idsGuardados();
  const proximos = ocorrencias.map((o) => String(o.id));
  prefs.setStringList(CHAVE_IDS_SLOTS_PROXIMOS, [...new Set([...(prefs.getStringList(CHAVE_IDS_SLOTS_PROXIMOS) ?? []), ...proximos])]);
  const specs = ocorrencias.map((o) =>
    specDoAlarme({ id: o.id, at: o.disparo, volume: 0.9, fadeMs: 5000, ...textosDoSlot(o), botao: 'Dispensar' }, motor._chAlarmeId),
  );
  const aceitos = await substituirAlarmes(motor, anteriores, specs);
  prefs.setStringList(CHAVE_IDS_SLOTS, aceitos.map(String));
  prefs.remove(CHAVE_IDS_SLOTS_PROXIMOS);
  _writeMedScheduleStore(medicacoes, prefs, agora);
  await NativeHostClient.triggerReschedule().catch(() => undefined);
}

/** A daily notification per time of each medicine, each with the dose of its own time; answers those set. */
async function agendarNotificacoes(
  motor: MotorLembretes,
  medicacoes: readonly Medicacao[],
  antecedencia: number,
): Promise<Set<number>> {
  const agora = new Date();
  const aviso = antecedencia >= 1 ? ` — aviso ${antecedencia} min antes` : '';
  const adiantado = (instante: Date) => (antecedencia > 0 ? menosMinutos(instante, antecedencia) : instante);
  const lembretes: Lembrete[] = [];
  for (const [i, med] of medicacoes.slice(0, MAX_MEDS_NOTIF).entries()) {
    for (const [j, texto] of med.horarios.slice(0, MAX_HORARIOS_NOTIF).entries()) {
      const hm = lerHorario(texto, 'aoMenos2');
      if (hm === null) continue;
      let dia = 0;
      while (adiantado(noDia(agora, dia, hm)).getTime() < agora.getTime()) dia++;
      lembretes.push({
        id: NOTIF_MED_BASE + 10 * i + j,
        titulo: `💊 Medicação: ${med.nome}`,
        corpo: `Às ${texto} — ${_descDoseMed(med, texto)}${aviso}`,
        quando: adiantado(noDia(agora, dia, hm)),
        repeticao: 'daily',
        payload: `medicacao:${med.nome}:${texto}`,
      });
    }
  }
  return agendarLembretes(motor, 'medicacoes', lembretes);
}

/**
 * Replaces the medication reminders: slot alarms while `alarme` is on, daily
 * notifications otherwise. The photos come first, so a run cut short while
 * they download leaves the previous alarms in place.
 */
export async function reagendarMedicacoes(
  motor: MotorLembretes,
  medicacoes: readonly Medicacao[],
  alarme: boolean,
  antecedencia: number,
  criancaId: string | null,
): Promise<void> {
  if (alarme) {
    await baixarFotosDoPlano(medicacoes, criancaId);
    await cancelarNotificacoesDeMedicacao(motor);
    await substituirSlots(motor, medicacoes, antecedencia);
    return;
  }
  await pararFaixaDeAlarmes(ALARME_MED_ANTIGO);
  await _cancelarMedicacoesGrupadas(motor);
  // each notification is set over the last run's of its identifier: only those it drops are cancelled
  await cancelarNotificacoesDeMedicacao(motor, await agendarNotificacoes(motor, medicacoes, antecedencia));
}

/** Replaces the slot alarms only, leaving the notifications alone. */
export async function reagendarMedicacoesGrupadas(
  motor: MotorLembretes,
  medicacoes: readonly Medicacao[],
  antecedencia: number,
  criancaId: string | null,
): Promise<void> {
  await baixarFotosDoPlano(medicacoes, criancaId);
  await substituirSlots(motor, medicacoes, antecedencia);
}
