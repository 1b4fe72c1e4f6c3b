import type { Terapia } from '../models';
import { agendarLembretes, type Lembrete } from './agendar_lembrete';
import { specDoAlarme, substituirAlarmes } from './alarme';
import { lerHorario, menosMinutos, noDia, proximoDiaDaSemana, type HoraMinuto } from './datas';
import { ALARME_TERAPIA_BASE, NOTIF_TERAPIA, NOTIF_TERAPIA_BASE, NOTIF_TERAPIA_LEGADO } from './ids';
import type { MotorLembretes } from './motor';
import { dentroDoOrcamento } from './orcamento';
import type { AlarmSpec } from '../platform/alarms.types';
import { prefs } from '../platform/prefs';

export const CHAVE_ALARMES_TERAPIA = 'notif_terapias_alarm_ids';
export const FLAG_TERAPIAS_MIGRADO = '_notif_terapias_migrado';

/** Beyond these, identifiers would fall on another therapy's or outside the ranges that are cleared. */
const MAX_TERAPIAS_NOTIF = 50;
const MAX_TERAPIAS_ALARME = 142;
const DIAS_POR_TERAPIA = 7;

/** The first instant on that week day, at that time, after now: therapy alarms. */
export function _nextWeekdayDt(agora: Date, dia: number, hora: number, minuto: number): Date | null {
  return proximoDiaDaSemana(agora, dia, { hora, minuto }, true);
}

/** The first instant on that week day, at that time, not before now: therapy notifications. */
export function _nextWeekday(agora: Date, dia: number, hora: number, minuto: number): Date | null {
  return proximoDiaDaSemana(agora, dia, { hora, minuto }, false);
}

interface DiaDeTerapia {
  terapia: Terapia;
  /** Position of the therapy, then of the day in its days. */
  i: number;
  j: number;
  dia: number;
  texto: string;
  horario: HoraMinuto;
}

/** Every week day of every therapy with its time; a time that does not split into hour and minute is left out. */
function diasDeTerapia(terapias: readonly Terapia[], maxTerapias: number): DiaDeTerapia[] {
  const dias: DiaDeTerapia[] = [];
  terapias.slice(0, maxTerapias).forEach((terapia, i) => {
    terapia.dias.slice(0, DIAS_POR_TERAPIA).forEach((dia, j) => {
      const texto = terapia.horariosPorDia.get(dia) ?? terapia.horario;
      const horario = lerHorario(texto, 'aoMenos2');
      if (horario !== null) dias.push({ terapia, i, j, dia, texto, horario });
    });
  });
  return dias;
}

function corpo(texto: string, antecedencia: number): string {
  return antecedencia >= 1 ? `Hoje às ${texto} — em ${antecedencia} min` : `Hoje às ${texto}`;
}

/**
 * The reminder of one week day, less the lead; when that is past (already
 * past in alarm mode, before now for notifications) it is next week's.
 */
function instanteDoLembrete(agora: Date, d: DiaDeTerapia, antecedencia: number, estrito: boolean): Date | null {
  const { hora, minuto } = d.horario;
  const inicio = estrito ? _nextWeekdayDt(agora, d.dia, hora, minuto) : _nextWeekday(agora, d.dia, hora, minuto);
  if (inicio === null || antecedencia < 1) return inicio;
  const cedo = menosMinutos(inicio, antecedencia);
  const perdido = estrito ? cedo.getTime() <= agora.getTime() : cedo.getTime() < agora.getTime();
  return perdido ? menosMinutos(noDia(inicio, 7, d.horario), antecedencia) : cedo;
}

/** Cancels the therapy notifications, but those a run has just set (`manter`). */
async function cancelarNotificacoesDeTerapia(motor: MotorLembretes, manter?: ReadonlySet<number>): Promise<void> {
  const migrado = prefs.getBool(FLAG_TERAPIAS_MIGRADO) === true;
  await motor._cancelarFaixa(migrado ? NOTIF_TERAPIA : NOTIF_TERAPIA_LEGADO, manter);
  if (!migrado) prefs.setBool(FLAG_TERAPIAS_MIGRADO, true);
}

async function pararAlarmesDeTerapia(motor: MotorLembretes): Promise<void> {
  await motor._pararAlarmesGuardados(prefs.getStringList(CHAVE_ALARMES_TERAPIA) ?? []);
  prefs.remove(CHAVE_ALARMES_TERAPIA);
}

export async function cancelarTerapias(motor: MotorLembretes): Promise<void> {
  await pararAlarmesDeTerapia(motor);
  await cancelarNotificacoesDeTerapia(motor);
}

function alarmesDeTerapia(motor: MotorLembretes, terapias: readonly Terapia[], antecedencia: number, agora: Date): AlarmSpec[] {
  const specs: AlarmSpec[] = [];
  for (const d of diasDeTerapia(terapias, MAX_TERAPIAS_ALARME)) {
    const at = instanteDoLembrete(agora, d, antecedencia, true);
    if (at === null) continue;
    const alarme = {
      id: ALARME_TERAPIA_BASE + DIAS_POR_TERAPIA * d.i + d.j,
      at,
      volume: 0.9,
      fadeMs: 5000,
      titulo: `🧘 ${d.terapia.nome}`,
      corpo: corpo(d.texto, antecedencia),
      botao: 'Fechar',
    };
    specs.push(specDoAlarme(alarme, motor._chAlarmeId));
  }
  return specs;
}

/** Replaces the therapy reminders: weekly alarms while `alarme` is on, weekly notifications otherwise. */
export async function reagendarTerapias(
  motor: MotorLembretes,
  terapias: readonly Terapia[],
  antecedencia: number,
  alarme = true,
): Promise<void> {
  if (terapias.length === 0) {
    await cancelarTerapias(motor);
    return;
  }
  if (alarme) {
    await cancelarNotificacoesDeTerapia(motor);
    const anteriores = prefs.getStringList(CHAVE_ALARMES_TERAPIA) ?? [];
    const todos = alarmesDeTerapia(motor, terapias, antecedencia, new Date());
    const specs = await dentroDoOrcamento(motor, 'terapias', todos, (s) => s.at);
    const aceitos = await substituirAlarmes(motor, anteriores, specs);
    prefs.setStringList(CHAVE_ALARMES_TERAPIA, aceitos.map(String));
    return;
  }
  await pararAlarmesDeTerapia(motor);
  const agora = new Date();
  const lembretes: Lembrete[] = [];
  for (const d of diasDeTerapia(terapias, MAX_TERAPIAS_NOTIF)) {
    const quando = instanteDoLembrete(agora, d, antecedencia, false);
    if (quando === null) continue;
    const id = NOTIF_TERAPIA_BASE + DIAS_POR_TERAPIA * d.i + d.j;
    lembretes.push({ id, titulo: `Terapia: ${d.terapia.nome}`, corpo: corpo(d.texto, antecedencia), quando, repeticao: 'weekly', payload: null });
  }
  // each notification is set over the last run's of its identifier: only those it drops are cancelled
  await cancelarNotificacoesDeTerapia(motor, await agendarLembretes(motor, 'terapias', lembretes));
}
