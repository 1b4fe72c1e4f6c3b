import { specDoAlarme } from './alarme';
import { CANAIS_INICIAIS, CANAL_PANICO } from './channels';
import { ALARME_PANICO, NOTIF_PANICO, NOTIF_PUSH_MODULO } from './ids';
import { alarms } from '../platform/alarms';
import { ALARM_ASSET_PATH } from '../platform/alarms.types';
import { notifications } from '../platform/notifications';
import type { ChannelSpec, NotificationContent } from '../platform/notifications.types';
import type { PushMessage } from '../platform/push.types';

// The panic alarm, the panic notification and the display of other push messages.

/** A panic received in this context rings at least this long, however early it is confirmed. */
const TOQUE_MINIMO_MS = 45_000;
const TITULO_PANICO = '🚨 ALERTA DE PÂNICO';
const TITULO_PUSH_PADRAO = 'Tessivo Vuru';

/** The panic alarm of this execution context. */
const panico: {
  /** When the ringing panic started, or null. */
  inicio: Date | null;
  /** The stop that waits for the minimum ring of the panic at `inicio`. */
  paradaPendente: ReturnType<typeof setTimeout> | null;
} = { inicio: null, paradaPendente: null };

function cancelarParadaPendente(): void {
  if (panico.paradaPendente !== null) clearTimeout(panico.paradaPendente);
  panico.paradaPendente = null;
}

export function inicioAlarmePanico(): Date | null {
  return panico.inicio;
}

/** A new start: a stop still waiting belonged to the panic before it, so it is dropped. */
export function definirInicioAlarmePanico(inicio: Date | null): void {
  cancelarParadaPendente();
  panico.inicio = inicio;
}

function comLocalizacao(lat: string | null | undefined, lng: string | null | undefined): boolean {
  return lat != null && lng != null;
}

/** Rings alarm 99990 a second from now with the app's own sound; a failure to set it is ignored. */
export async function mostrarNotifPanico(
  lat: string | null | undefined,
  lng: string | null | undefined,
  nome: string,
): Promise<void> {
  const corpo = comLocalizacao(lat, lng)
    ? `${nome} acionou o botão de pânico! Loc: ${lat}, ${lng}`
    : `${nome} acionou o botão de pânico!`;
  const agora = new Date();
  // A stop waiting for an earlier panic must not cut this one's minimum short.
  definirInicioAlarmePanico(agora);
  const spec = specDoAlarme(
    {
      id: ALARME_PANICO,
      at: new Date(agora.getTime() + 1000),
      volume: 1,
      fadeMs: 3000,
      titulo: TITULO_PANICO,
      corpo,
      botao: 'Fechar Alarme',
    },
    CANAL_PANICO.id,
  );
  try {
    // Never the chosen ringtone: a panic must not sound like a dose reminder.
    await alarms.set({ ...spec, soundPath: ALARM_ASSET_PATH });
  } catch {
    // the caller is not told
  }
}

/** The ongoing panic notification 99991 of the background handler; a failure reaches the caller. */
export async function mostrarNotifPanicoLocal(
  lat: string | null | undefined,
  lng: string | null | undefined,
  nome: string,
): Promise<void> {
  const corpo = comLocalizacao(lat, lng)
    ? `${nome} acionou o botão de pânico! Toque para ver a localização.`
    : `${nome} acionou o botão de pânico!`;
  await notifications.show(NOTIF_PANICO, {
    title: TITULO_PANICO,
    body: corpo,
    channelId: CANAL_PANICO.id,
    channelName: CANAL_PANICO.nome,
    importance: 'max',
    priority: 'max',
    payload: 'panico',
    sound: true,
    soundResource: 'alarm_remedio',
    vibration: true,
    category: 'alarm',
    audioUsage: 'alarm',
    autoCancel: false,
    ongoing: true,
    showWhen: true,
    fullScreenIntent: true,
  });
}

async function pararAlarme(): Promise<void> {
  try {
    await alarms.stop(ALARME_PANICO);
  } catch {
    // stopping never fails towards the caller
  }
}

/**
 * The confirmation of a panic: stops the alarm, at once unless the panic started here less
 * than 45 s ago, in which case when they are up; and removes the panic notification.
 */
export async function pararAlarmePanico(): Promise<void> {
  cancelarParadaPendente();
  const inicio = panico.inicio;
  const restanteMs = inicio === null ? 0 : TOQUE_MINIMO_MS - (Date.now() - inicio.getTime());
  if (restanteMs > 0) {
    panico.paradaPendente = setTimeout(() => {
      panico.paradaPendente = null;
      panico.inicio = null;
      void pararAlarme();
    }, restanteMs);
  } else {
    panico.inicio = null;
    await pararAlarme();
  }
  try {
    await notifications.cancel(NOTIF_PANICO);
  } catch {
    // nothing else would remove it, but the confirmation stands
  }
}

function canalInicial(id: string): ChannelSpec {
  const canal = CANAIS_INICIAIS.find((c) => c.id === id);
  if (canal === undefined) throw new Error(`canal ${id} não existe`);
  return canal;
}

const CANAL_RECADOS = canalInicial('recados_ch');
const CANAL_POR_TIPO: ReadonlyMap<string, ChannelSpec> = new Map([
  ['tarefa', canalInicial('tarefas_ch')],
  ['tarefa_entregue', canalInicial('tarefas_ch')],
  ['tarefa_corrigida', canalInicial('tarefas_ch')],
  ['gps', canalInicial('gps_ch')],
]);

/** A push message shown at once on the channel of its "tipo" (the messages channel for any other). */
export async function mostrarNotifFcm(message: PushMessage): Promise<void> {
  const canal = CANAL_POR_TIPO.get(message.data.tipo) ?? CANAL_RECADOS;
  const content: NotificationContent = {
    title: message.notification?.title ?? TITULO_PUSH_PADRAO,
    body: message.notification?.body ?? '',
    channelId: canal.id,
    channelName: canal.name,
    channelDescription: canal.description,
    importance: canal.importance,
    priority: canal.importance,
    payload: null,
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
  };
  // Two messages shown within the same second share an identifier: the second replaces the first.
  await notifications.show(Math.floor(Date.now() / 1000) % NOTIF_PUSH_MODULO, content);
}
