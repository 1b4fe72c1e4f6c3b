import { AccessibilitySettings } from '../accessibility_settings';
import { agendarLembretes, type Lembrete } from './agendar_lembrete';
import { specDoAlarme, substituirAlarmes } from './alarme';
import { CANAL_HIDRATACAO } from './channels';
import { lerHorario, noDia, type HoraMinuto } from './datas';
import { ALARME_AGUA, NOTIF_HIDRATACAO } from './ids';
import type { MotorLembretes } from './motor';
import { CHAVE_AGUA_INCOMPLETA, dentroDoOrcamento } from './orcamento';
import { alarms } from '../platform/alarms';
import type { AlarmSpec } from '../platform/alarms.types';
import { notifications } from '../platform/notifications';
import { prefs } from '../platform/prefs';

export const CHAVE_ALARMES_AGUA = 'notif_hidratacao_alarm_ids';
export const CHAVE_AGUA_ULTIMO_AGENDAMENTO = 'vandora_hidratacao_last_schedule';
/** The hydration settings, kept by the hydration screen. */
export const CHAVES_HIDRATACAO = {
  ativo: 'vandora_hidratacao_ativo',
  inicio: 'vandora_hidratacao_inicio',
  fim: 'vandora_hidratacao_fim',
  intervaloH: 'vandora_hidratacao_intervalo_h',
} as const;
export const PADRAO_HIDRATACAO = { inicio: '07:00', fim: '21:00', intervaloH: 2.0 } as const;

const TITULO = '💧 Hora de beber água!';
const CORPO = 'Lembre-se de se hidratar.';
const DIAS_DE_ALARMES = 7;
/** The alarms cover seven days; the home screen renews them once this many whole days have passed. */
const DIAS_ATE_RENOVAR = 5;
const MS_POR_DIA = 86_400_000;

/** Minutes of the day from the start to the end, both included, one step apart. */
function minutosDoDia(inicio: number, fim: number, passo: number): number[] {
  const minutos: number[] = [];
  for (let t = inicio; t <= fim; t += passo) minutos.push(t);
  return minutos;
}

function horarioDoMinuto(t: number): HoraMinuto {
  return { hora: Math.floor(t / 60), minuto: t % 60 };
}

/**
 * Seven days of alarms from now, each on the first identifier that is free:
 * not past the range and not an alarm ringing now, which goes on ringing.
 */
function alarmesDeAgua(motor: MotorLembretes, minutos: readonly number[], agora: Date): AlarmSpec[] {
  const tocando = new Set(alarms.ringing().map((a) => a.id));
  const specs: AlarmSpec[] = [];
  let proximo = ALARME_AGUA.inicio;
  for (let k = 0; k < DIAS_DE_ALARMES; k++) {
    for (const t of minutos) {
      const at = noDia(agora, k, horarioDoMinuto(t));
      if (at.getTime() <= agora.getTime()) continue;
      while (tocando.has(proximo)) proximo++;
      if (proximo > ALARME_AGUA.fim) return specs;
      const lembrete = { id: proximo, at, volume: 0.7, fadeMs: 0, titulo: TITULO, corpo: CORPO, botao: 'Fechar' };
      specs.push(specDoAlarme(lembrete, motor._chAlarmeId));
      proximo++;
    }
  }
  return specs;
}

/** Daily notifications, each set over the last run's of its identifier; only those it drops are cancelled. */
async function agendarNotificacoesDeAgua(motor: MotorLembretes, minutos: readonly number[], agora: Date): Promise<void> {
  await notifications.createChannel(CANAL_HIDRATACAO);
  const lembretes = minutos.slice(0, NOTIF_HIDRATACAO.fim - NOTIF_HIDRATACAO.inicio + 1).map((t, k): Lembrete => {
    const hoje = noDia(agora, 0, horarioDoMinuto(t));
    const quando = hoje.getTime() < agora.getTime() ? noDia(agora, 1, horarioDoMinuto(t)) : hoje;
    return { id: NOTIF_HIDRATACAO.inicio + k, titulo: TITULO, corpo: CORPO, quando, repeticao: 'daily', payload: null, canal: 'hidratacao' };
  });
  await motor._cancelarFaixa(NOTIF_HIDRATACAO, await agendarLembretes(motor, 'agua', lembretes));
}

async function pararAlarmesDeAgua(motor: MotorLembretes): Promise<void> {
  await motor._pararAlarmesGuardados(prefs.getStringList(CHAVE_ALARMES_AGUA) ?? []);
  prefs.remove(CHAVE_ALARMES_AGUA);
}

/** What the water reminders are made from: the alarm or notification mode, the switch, the period and the step. */
export type AjustesDeAgua = [alarme: boolean, ativo: boolean, inicio: string, fim: string, intervaloH: number];

/**
 * Replaces the water reminders: alarms for the next seven days while `alarme`
 * is on, daily notifications otherwise. Not active, or a start or end that is
 * not a time, leaves none.
 */
export async function agendarLembretesHidratacao(
  motor: MotorLembretes,
  ...[alarme, ativo, inicio, fim, intervaloH]: AjustesDeAgua
): Promise<void> {
  const de = lerHorario(inicio, 'aoMenos2', { hora: 7, minuto: 0 });
  const ate = lerHorario(fim, 'aoMenos2', { hora: 21, minuto: 0 });
  const passo = Math.round(intervaloH * 60);
  // a step below one minute would never reach the end
  if (!ativo || de === null || ate === null || !(passo >= 1)) {
    await motor._cancelarFaixa(NOTIF_HIDRATACAO);
    await pararAlarmesDeAgua(motor);
    return;
  }
  const minutos = minutosDoDia(de.hora * 60 + de.minuto, ate.hora * 60 + ate.minuto, passo);
  const agora = new Date();
  if (!alarme) {
    await pararAlarmesDeAgua(motor);
    await agendarNotificacoesDeAgua(motor, minutos, agora);
    return;
  }
  await motor._cancelarFaixa(NOTIF_HIDRATACAO);
  const anteriores = prefs.getStringList(CHAVE_ALARMES_AGUA) ?? [];
  const specs = await dentroDoOrcamento(motor, 'agua', alarmesDeAgua(motor, minutos, agora), (s) => s.at);
  const aceitos = await substituirAlarmes(motor, anteriores, specs);
  prefs.setStringList(CHAVE_ALARMES_AGUA, aceitos.map(String));
  prefs.setInt(CHAVE_AGUA_ULTIMO_AGENDAMENTO, agora.getTime());
}

/**
 * No water reminder left, alarms or notifications, ringing ones excepted; the last scheduling is
 * forgotten, so the next home sets them again when they are on.
 */
export async function cancelarHidratacao(motor: MotorLembretes): Promise<void> {
  await motor._cancelarFaixa(NOTIF_HIDRATACAO);
  await pararAlarmesDeAgua(motor);
  prefs.remove(CHAVE_AGUA_ULTIMO_AGENDAMENTO);
  prefs.remove(CHAVE_AGUA_INCOMPLETA);
}

/**
 * Renews the water reminders when they are on and were last scheduled more than five whole days
 * ago, or when the alarm budget left some of them out.
 */
export async function reagendarHidratacaoSeFaltando(motor: MotorLembretes): Promise<void> {
  if (prefs.getBool(CHAVES_HIDRATACAO.ativo) !== true) return;
  const ultimo = prefs.getInt(CHAVE_AGUA_ULTIMO_AGENDAMENTO) ?? 0;
  const dias = Math.floor((Date.now() - ultimo) / MS_POR_DIA);
  if (dias <= DIAS_ATE_RENOVAR && prefs.getBool(CHAVE_AGUA_INCOMPLETA) !== true) return;
  await agendarLembretesHidratacao(
    motor,
    AccessibilitySettings.instance.alarmeSomAgua,
    true,
    prefs.getString(CHAVES_HIDRATACAO.inicio) ?? PADRAO_HIDRATACAO.inicio,
    prefs.getString(CHAVES_HIDRATACAO.fim) ?? PADRAO_HIDRATACAO.fim,
    prefs.getDouble(CHAVES_HIDRATACAO.intervaloH) ?? PADRAO_HIDRATACAO.intervaloH,
  );
}
