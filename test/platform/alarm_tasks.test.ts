import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';

import { registrarParadaNaNotificacao } from '../../src/idoso/native_history';
import type { AlarmSpec } from '../../src/platform/alarms.types';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { audio } from '../fakes/audio';
import { prefs } from '../fakes/prefs';
import { clearNotifeeCalls, displayed, startPhoneApp } from './phone_start';

jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock());

// Thursday 5 March 2026: 08:00 today is medication slot 20480.
const AGORA = new Date(2026, 2, 5, 7, 0).getTime();
const OITO = new Date(2026, 2, 5, 8, 0).getTime();
const MINUTO = 60_000;
const mocked = jest.mocked(notifee);

const EVENTOS = 'vandora_native_events';
const AGENDA = {
  version: 2,
  updatedAt: AGORA,
  slots: [
    { horario: '08:00', alarmId: 20480, scheduledEpochMs: OITO, medicamentos: [{ nome: 'Dipirona', chave: 'Dipirona__08:00' }, { nome: 'Losartana', chave: 'Losartana__08:00' }] },
    { horario: '20:00', alarmId: 21680, scheduledEpochMs: OITO + 12 * 60 * MINUTO, medicamentos: [{ nome: 'Losartana', chave: 'Losartana__20:00' }] },
  ],
};

function notificacao(id: number): Notification {
  return { id: `alarm_${id}`, data: { alarmId: String(id) } };
}

function evento(type: EventType, id: number, acao?: string): Event {
  return { type, detail: { notification: notificacao(id), ...(acao ? { pressAction: { id: acao } } : {}) } };
}

/** The app as notifee starts it for an event with the app closed: the entry file's tasks registered. */
function iniciar(onStoppedFromNotification: (spec: AlarmSpec) => void = registrarParadaNaNotificacao) {
  const app = startPhoneApp();
  app.registerAlarmTasks({ onStoppedFromNotification });
  return {
    ...app,
    emitir: mocked.onBackgroundEvent.mock.calls.at(-1)![0],
    servicoDeToque: mocked.registerForegroundService.mock.calls.at(-1)![0],
  };
}

/** Alarms set by an earlier run of the app, which is gone when they ring. */
async function definidos(...specs: AlarmSpec[]): Promise<void> {
  const { phoneAlarms } = startPhoneApp();
  for (const spec of specs) await phoneAlarms.set(spec);
  // that run lived on past the write of its set
  jest.advanceTimersByTime(0);
  jest.clearAllTimers();
  jest.setSystemTime(AGORA);
}

function eventosGravados(): unknown {
  return JSON.parse(prefs.getString(EVENTOS) ?? '[]');
}

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  mocked.getDisplayedNotifications.mockResolvedValue([]);
  mocked.getTriggerNotificationIds.mockResolvedValue([]);
  mocked.getInitialNotification.mockResolvedValue(null);
  prefs.setString('vandora_native_schedule', JSON.stringify(AGENDA));
});

afterEach(() => {
  clearNotifeeCalls();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the stop button, with the app closed', () => {
  test('stops the ring, withdraws the notification and reports the slot once, as the host would', async () => {
    // rung at 07:30 for the 08:00 slot, with a 30 minute lead
    await definidos(alarmeDeTeste(20480, OITO - 30 * MINUTO));
    jest.setSystemTime(OITO - 29 * MINUTO);
    const app = iniciar();
    await app.emitir(evento(EventType.DELIVERED, 20480));
    expect(audio.playing()).toHaveLength(1);

    await app.emitir(evento(EventType.ACTION_PRESS, 20480, 'parar_alarme'));
    await app.emitir(evento(EventType.ACTION_PRESS, 20480, 'parar_alarme'));

    expect(audio.playing()).toEqual([]);
    expect(app.phoneAlarms.ringing()).toEqual([]);
    expect(mocked.cancelNotification).toHaveBeenCalledWith('alarm_20480');
    expect(prefs.getString(EVENTOS)).toBe(
      JSON.stringify([
        { eventType: 'NOTIFICATION_STOP', horario: '08:00', scheduledEpochMs: OITO, medicamentoChaves: ['Dipirona__08:00', 'Losartana__08:00'] },
      ]),
    );
  });

  test.each([
    ['a therapy alarm', 40000],
    ['a water alarm', 50001],
  ])('%s stops without an event', async (_case, id) => {
    await definidos(alarmeDeTeste(id, AGORA + MINUTO));
    jest.setSystemTime(AGORA + MINUTO);
    const stopped = jest.fn();
    const app = iniciar(stopped);
    await app.emitir(evento(EventType.DELIVERED, id));
    await app.emitir(evento(EventType.ACTION_PRESS, id, 'parar_alarme'));
    expect(app.phoneAlarms.ringing()).toEqual([]);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(eventosGravados()).toEqual([]);
  });

  test('a tap on the notification opens the app and stops nothing; swiping it away brings it back', async () => {
    await definidos(alarmeDeTeste(20480, AGORA + MINUTO));
    jest.setSystemTime(AGORA + MINUTO);
    mocked.getDisplayedNotifications.mockResolvedValue([displayed(notificacao(20480))]);
    const app = iniciar();
    await app.emitir(evento(EventType.DELIVERED, 20480));
    await app.emitir(evento(EventType.PRESS, 20480, 'default'));
    expect(app.phoneAlarms.ringing().map((a) => a.id)).toEqual([20480]);
    expect(mocked.displayNotification).not.toHaveBeenCalled();

    // swiped away, it shows again with its stop button, still ringing
    await app.emitir(evento(EventType.DISMISSED, 20480));
    expect(app.phoneAlarms.ringing().map((a) => a.id)).toEqual([20480]);
    expect(mocked.displayNotification.mock.calls.map(([n]) => n.id)).toEqual(['alarm_20480']);
  });
});

describe('the ring service', () => {
  test('holds while any alarm rings, handing its notification to the next one, and ends with the last', async () => {
    await definidos(alarmeDeTeste(1, AGORA + MINUTO), alarmeDeTeste(2, AGORA + MINUTO, { title: 'Água' }));
    jest.setSystemTime(AGORA + MINUTO);
    const app = iniciar();
    let ended = false;
    const servico = app.servicoDeToque(notificacao(1)).then(() => (ended = true));
    // the second alarm found the service taken, so notifee showed nothing for it
    await app.emitir(evento(EventType.FG_ALREADY_EXIST, 2));
    expect(mocked.displayNotification.mock.calls.at(-1)![0]).toMatchObject({ id: 'alarm_2' });
    expect(mocked.displayNotification.mock.calls.at(-1)![0].android).not.toHaveProperty('asForegroundService');
    expect(audio.playing()).toHaveLength(1);

    await app.emitir(evento(EventType.ACTION_PRESS, 1, 'parar_alarme'));
    await Promise.resolve();
    expect(ended).toBe(false);
    expect(mocked.displayNotification.mock.calls.at(-1)![0]).toMatchObject({
      id: 'alarm_1',
      title: 'Água',
      data: { alarmId: '2' },
      android: { asForegroundService: true },
    });
    expect(mocked.cancelDisplayedNotification).toHaveBeenCalledWith('alarm_2');
    expect(audio.playing()).toHaveLength(1);

    await app.emitir(evento(EventType.ACTION_PRESS, 2, 'parar_alarme'));
    await servico;
    expect(ended).toBe(true);
    expect(audio.playing()).toEqual([]);
  });

  test('started for an alarm too late to ring, it ends at once and nothing sounds', async () => {
    await definidos(alarmeDeTeste(1, AGORA + MINUTO));
    jest.setSystemTime(AGORA + MINUTO + 901_000);
    const app = iniciar();
    await app.servicoDeToque(notificacao(1));
    expect(app.phoneAlarms.ringing()).toEqual([]);
    expect(audio.playbacks).toEqual([]);
  });
});

describe('an alarm that starts the app', () => {
  test('rings before the start’s native calls answer, and its task ends once the waiting alarms are set again', async () => {
    await definidos(alarmeDeTeste(1, AGORA + MINUTO), alarmeDeTeste(2, AGORA + 60 * MINUTO));
    jest.setSystemTime(AGORA + MINUTO);
    clearNotifeeCalls();
    let answerLaunch!: (launch: null) => void;
    mocked.getInitialNotification.mockReturnValueOnce(new Promise((resolve) => (answerLaunch = resolve)));
    const app = iniciar();
    let ended = false;
    const tarefa = app.emitir(evento(EventType.DELIVERED, 1)).then(() => (ended = true));
    await Promise.resolve();
    expect(audio.playing()).toHaveLength(1);
    expect(ended).toBe(false);

    answerLaunch(null);
    await tarefa;
    expect(mocked.createTriggerNotification.mock.calls.map(([n]) => n.id)).toEqual(['alarm_2']);
  });
});
