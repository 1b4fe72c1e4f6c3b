import { AccessibilitySettings } from './accessibility_settings';
import type { Medicacao, Terapia } from './models';
import { NativeHostClient } from './native_host_client';
import { agendarComFallback } from './notif/agendar_lembrete';
import { apagarVersoesAntigas, moverAlarmesParaOCanal } from './notif/canal_alarme';
import { CANAIS_INICIAIS, CANAL_ALARME_NOME, CANAL_ALARME_PREFIXO, CANAL_PANICO } from './notif/channels';
import {
  agendarLembretesHidratacao,
  cancelarHidratacao,
  reagendarHidratacaoSeFaltando,
  type AjustesDeAgua,
} from './notif/hidratacao';
import { NOTIF_TESTE, type Faixa } from './notif/ids';
import { _writeMedScheduleStore } from './notif/med_documento';
import { _baixarFotoMed } from './notif/med_fotos';
import { _descDoseMed } from './notif/med_slots';
import {
  _cancelarMedicacoesGrupadas,
  cancelarMedicacoes,
  esvaziarAgendaNativa,
  reagendarMedicacoes,
  reagendarMedicacoesGrupadas,
} from './notif/medicacoes';
import {
  definirInicioAlarmePanico,
  inicioAlarmePanico,
  mostrarNotifFcm,
  mostrarNotifPanico,
  mostrarNotifPanicoLocal,
  pararAlarmePanico,
} from './notif/panico';
import { _nextWeekday, _nextWeekdayDt, cancelarTerapias, reagendarTerapias } from './notif/terapias';
import { abrirUrl } from './push/panico_links';
import { alarms } from './platform/alarms';
import { notifications } from './platform/notifications';
import { parseWholeNumber } from './util/numbers';
import { createSerialQueue } from './util/serial_queue';

type TapHandler = (nome: string, hora: string) => void;

/** Ignores a failure of a step that must not stop the ones after it. */
async function tentar(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // the next step goes on
  }
}

/**
 * The reminder engine: local notifications and full-screen alarms. All state
 * is static and belongs to one execution context (the app, or one background
 * push handling).
 */
export class NotifService {
  /** The home screen's handler for taps on medication notifications. */
  static onMedicacaoTap: TapHandler | null = null;
  /** A tap's payload that no handler took yet. */
  static payloadPendente: string | null = null;
  /** Start of the panic alarm. */
  static get inicioAlarmePanico(): Date | null {
    return inicioAlarmePanico();
  }
  static set inicioAlarmePanico(inicio: Date | null) {
    definirInicioAlarmePanico(inicio);
  }

  static get _chAlarmeId(): string {
    return CANAL_ALARME_PREFIXO + AccessibilitySettings.instance.alarmeCanal;
  }

  /**
   * Host calls and the launch query are tried once and may fail; the facility,
   * the settings and the five channels must come up or `init` rejects.
   * Dates are computed in the device's own zone, so notification reminders
   * ring at the same wall-clock time as the alarms.
   */
  static async init(): Promise<void> {
    await tentar(() => NativeHostClient.clearNotificationsCache());
    await notifications.initialize({
      defaultIcon: 'ic_launcher',
      onTap: (payload) => NotifService._aoTocar(payload),
    });
    await tentar(async () => {
      const launch = await notifications.launchDetails();
      if (launch?.launchedByTap && launch.payload) NotifService.payloadPendente = launch.payload;
    });
    const settings = AccessibilitySettings.instance;
    await settings.load();
    if (notifications.hasAndroidPart()) {
      for (const channel of CANAIS_INICIAIS) await notifications.createChannel(channel);
    }
    await NotifService.criarCanalAlarme();
    await tentar(() => NativeHostClient.createAlarmChannel(CANAL_PANICO.id, CANAL_PANICO.nome));
    // after the move: an older version still named by an alarm is kept
    await tentar(() => apagarVersoesAntigas(settings.alarmeCanal));
  }

  /**
   * The medication alarm channel of the current version, with the chosen sound, and the waiting
   * alarms moved to it: at start, and at once after a sound change, which moves `_chAlarmeId`
   * to a new version. A failure is ignored.
   */
  static async criarCanalAlarme(): Promise<void> {
    const { alarmeUri } = AccessibilitySettings.instance;
    await tentar(() => NativeHostClient.createAlarmChannel(NotifService._chAlarmeId, CANAL_ALARME_NOME, alarmeUri));
    await tentar(() => moverAlarmesParaOCanal(NotifService._chAlarmeId));
  }

  static readonly _agendarComFallback = agendarComFallback;

  /**
   * Cancels the notifications of a range that are scheduled, but those a run
   * has just set (`manter`), asking once for what is waiting rather than once
   * per identifier. Should that question fail, every identifier of the range
   * outside `manter` is cancelled.
   */
  static async _cancelarFaixa(faixa: Faixa, manter: ReadonlySet<number> = new Set()): Promise<void> {
    let ids: number[];
    try {
      const agendados = await notifications.scheduledIds();
      ids = agendados.filter((id) => id >= faixa.inicio && id <= faixa.fim);
    } catch {
      ids = Array.from({ length: faixa.fim - faixa.inicio + 1 }, (_, i) => faixa.inicio + i);
    }
    for (const id of ids) if (!manter.has(id)) await tentar(() => notifications.cancel(id));
  }

  /**
   * Stops stored alarms, except those ringing now: a ringing alarm goes on
   * until its own screen stops it.
   */
  static async _pararAlarmesGuardados(ids: Iterable<string>): Promise<void> {
    const tocando = new Set(alarms.ringing().map((a) => a.id));
    for (const texto of ids) {
      const id = parseWholeNumber(texto);
      if (id === null || tocando.has(id)) continue;
      await tentar(() => alarms.stop(id));
    }
  }

  /** Asks for every permission the reminders need; answers whether notifications are allowed. */
  static async pedirPermissao(): Promise<boolean> {
    // each request on its own: one that fails does not keep the next from being asked
    await tentar(() => notifications.requestExactAlarmPermission());
    const permitido = await notifications.requestPermission().catch(() => null);
    await tentar(async () => {
      if ((await NativeHostClient.canUseFullScreenIntent()) !== true) await NativeHostClient.requestFullScreenIntentPermission();
    });
    await tentar(async () => {
      if ((await NativeHostClient.isIgnoringBatteryOptimizations()) !== true) await NativeHostClient.requestIgnoreBatteryOptimizations();
    });
    return permitido ?? false;
  }

  static async temAlarmeExato(): Promise<boolean> {
    try {
      return (await notifications.canScheduleExact()) ?? false;
    } catch {
      return false;
    }
  }

  static async abrirConfiguracaoAlarmeExato(): Promise<void> {
    await tentar(() => notifications.requestExactAlarmPermission());
  }

  /** Assumed allowed when the host cannot tell, so no needless prompt is shown. */
  static async canUseFullScreenIntent(): Promise<boolean> {
    try {
      return (await NativeHostClient.canUseFullScreenIntent()) ?? true;
    } catch {
      return true;
    }
  }

  static async abrirConfigFullScreenIntent(): Promise<void> {
    await tentar(() => NativeHostClient.requestFullScreenIntentPermission());
  }

  private static _aoTocar(payload: string | null): void {
    if (!payload) return;
    if (!NotifService._processarPayload(payload)) NotifService.payloadPendente = payload;
  }

  /** "medicacao:<name>:HH:MM" goes to the home screen's handler with the name and the hour. */
  static _processarPayload(payload: string): boolean {
    if (!payload.startsWith('medicacao:')) return false;
    const partes = payload.split(':');
    const handler = NotifService.onMedicacaoTap;
    if (partes.length < 3 || handler === null) return false;
    handler(partes[1], partes[2]);
    return true;
  }

  static _processarPayloadPendente(): void {
    const pendente = NotifService.payloadPendente;
    if (pendente !== null && NotifService._processarPayload(pendente)) NotifService.payloadPendente = null;
  }

  static async testarAlarme(): Promise<void> {
    const settings = AccessibilitySettings.instance;
    await notifications.show(NOTIF_TESTE, {
      title: '🔔 Teste de alarme',
      body: 'Este é o som de alarme para medicações',
      channelId: NotifService._chAlarmeId,
      channelName: CANAL_ALARME_NOME,
      channelDescription: 'Alarme sonoro para horário de medicação',
      importance: 'max',
      priority: 'max',
      sound: true,
      soundUri: settings.alarmeUri,
      soundResource: settings.alarmeUri ? null : 'alarm_remedio',
      vibration: true,
      category: 'alarm',
      audioUsage: 'alarm',
      autoCancel: true,
      showWhen: true,
    });
  }

  // The kinds of reminder. Runs of one kind go one after another in call order,
  // so a switch turned on and quickly off ends with nothing scheduled.
  private static readonly _filaMedicacoes = createSerialQueue();
  private static readonly _filaTerapias = createSerialQueue();
  private static readonly _filaHidratacao = createSerialQueue();

  static reagendarMedicacoes(
    meds: readonly Medicacao[],
    alarme: boolean,
    antecedencia: number,
    criancaId: string | null,
  ): Promise<void> {
    return NotifService._filaMedicacoes.run(() => reagendarMedicacoes(NotifService, meds, alarme, antecedencia, criancaId));
  }

  static reagendarMedicacoesGrupadas(meds: readonly Medicacao[], antecedencia: number, criancaId: string | null): Promise<void> {
    return NotifService._filaMedicacoes.run(() => reagendarMedicacoesGrupadas(NotifService, meds, antecedencia, criancaId));
  }

  static cancelarMedicacoes(): Promise<void> {
    return NotifService._filaMedicacoes.run(() => cancelarMedicacoes(NotifService));
  }

  static _cancelarMedicacoesGrupadas(): Promise<void> {
    return NotifService._filaMedicacoes.run(() => _cancelarMedicacoesGrupadas(NotifService));
  }

  static readonly _writeMedScheduleStore = _writeMedScheduleStore;
  static readonly _descDoseMed = _descDoseMed;
  static readonly _baixarFotoMed = _baixarFotoMed;

  static reagendarTerapias(terapias: readonly Terapia[], antecedencia: number, alarme = true): Promise<void> {
    return NotifService._filaTerapias.run(() => reagendarTerapias(NotifService, terapias, antecedencia, alarme));
  }

  static cancelarTerapias(): Promise<void> {
    return NotifService._filaTerapias.run(() => cancelarTerapias(NotifService));
  }

  static readonly _nextWeekday = _nextWeekday;
  static readonly _nextWeekdayDt = _nextWeekdayDt;

  static agendarLembretesHidratacao(...ajustes: AjustesDeAgua): Promise<void> {
    return NotifService._filaHidratacao.run(() => agendarLembretesHidratacao(NotifService, ...ajustes));
  }

  static reagendarHidratacaoSeFaltando(): Promise<void> {
    return NotifService._filaHidratacao.run(() => reagendarHidratacaoSeFaltando(NotifService));
  }

  /**
   * "Sair": every reminder of the account goes, medication, therapy and water alarms and
   * notifications and the native host's schedule, and then any alarm still ringing, which no
   * page would be left to stop. A failing step does not keep the others from running.
   */
  static async cancelarLembretes(): Promise<void> {
    await tentar(() =>
      NotifService._filaMedicacoes.run(async () => {
        await cancelarMedicacoes(NotifService);
        await esvaziarAgendaNativa();
      }),
    );
    await tentar(() => NotifService.cancelarTerapias());
    await tentar(() => NotifService._filaHidratacao.run(() => cancelarHidratacao(NotifService)));
    for (const { id } of alarms.ringing()) await tentar(() => alarms.stop(id));
  }

  // The operations that a received push message triggers.
  static readonly mostrarNotifPanico = mostrarNotifPanico;
  static readonly mostrarNotifPanicoLocal = mostrarNotifPanicoLocal;
  static readonly pararAlarmePanico = pararAlarmePanico;
  static readonly mostrarNotifFcm = mostrarNotifFcm;
  /** Opens an address in the app that takes it (a map, a WhatsApp chat), when one does. */
  static readonly abrirUrl = abrirUrl;
}
