import { AccessibilitySettings } from '../../src/accessibility_settings';
import { NotifService } from '../../src/notif_service';
import { ALARM_ASSET_PATH, type AlarmSpec } from '../../src/platform/alarms.types';
import type { PushMessage } from '../../src/platform/push.types';
import { alarms } from '../fakes/alarms';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';

const START = new Date(2026, 2, 10, 9, 0, 0);
const PANICO = 99990;

const PANICO_ESPERADO: AlarmSpec = {
  id: PANICO,
  at: new Date(START.getTime() + 1000),
  soundPath: ALARM_ASSET_PATH,
  loop: true,
  vibrate: true,
  volume: 1,
  fadeMs: 3000,
  title: '🚨 ALERTA DE PÂNICO',
  body: 'Maria acionou o botão de pânico!',
  stopButton: 'Fechar Alarme',
  fullScreen: true,
  channelId: 'panico_ch',
  staleAfterS: 900,
};

/** Moves the clock to `ms` after START, running the timers due on the way. */
async function aos(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(START.getTime() + ms - Date.now());
}

function tocando(): boolean {
  return alarms.alarms.has(PANICO);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  NotifService.inicioAlarmePanico = null;
  await AccessibilitySettings.instance.load();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('mostrarNotifPanico', () => {
  test.each([
    ['with a position', '-23.5', '-46.6', 'Maria acionou o botão de pânico! Loc: -23.5, -46.6'],
    ['without a position', null, null, 'Maria acionou o botão de pânico!'],
    ['with only a latitude', '-23.5', undefined, 'Maria acionou o botão de pânico!'],
    ['with empty texts given', '', '', 'Maria acionou o botão de pânico! Loc: , '],
  ])('%s', async (_caso, lat, lng, corpo) => {
    await NotifService.mostrarNotifPanico(lat, lng, 'Maria');
    expect(alarms.alarms.get(PANICO)?.body).toBe(corpo);
  });

  test('rings at once, for a second from now, the app sound on the panic channel, even with a ringtone chosen', async () => {
    prefs.seed({ acess_alarme_path: '/data/toques/sino.mp3' });
    await AccessibilitySettings.instance.load();
    await NotifService.mostrarNotifPanico(null, null, 'Maria');
    expect(alarms.alarms.get(PANICO)).toEqual(PANICO_ESPERADO);
    expect(NotifService.inicioAlarmePanico).toEqual(START);
  });

  test('a refused alarm is not reported to the caller', async () => {
    alarms.once('set', answer.fail('serviço de alarme ausente'));
    await expect(NotifService.mostrarNotifPanico(null, null, 'Maria')).resolves.toBeUndefined();
  });
});

describe('minimum ring of 45 seconds', () => {
  test('a confirmation 10 s after the start stops the alarm 35 s later', async () => {
    await NotifService.mostrarNotifPanico(null, null, 'Maria');
    await aos(10_000);
    await NotifService.pararAlarmePanico();
    await aos(44_999);
    expect(tocando()).toBe(true);
    await aos(45_000);
    expect(tocando()).toBe(false);
    expect(NotifService.inicioAlarmePanico).toBeNull();
  });

  test('a confirmation 50 s after the start stops it at once', async () => {
    await NotifService.mostrarNotifPanico(null, null, 'Maria');
    await aos(50_000);
    await NotifService.pararAlarmePanico();
    expect(tocando()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a panic not started in this context stops at once', async () => {
    // as the background push handler leaves it: ringing, with no start known here
    await alarms.set({ ...PANICO_ESPERADO, at: START });
    await NotifService.pararAlarmePanico();
    expect(tocando()).toBe(false);
  });

  test('a second panic during the wait rings its own full minimum', async () => {
    await NotifService.mostrarNotifPanico(null, null, 'Maria');
    await aos(10_000);
    await NotifService.pararAlarmePanico();
    await aos(20_000);
    await NotifService.mostrarNotifPanico('-23.5', '-46.6', 'João');

    // the first panic's stop, due at 45 s, no longer applies
    await aos(120_000);
    expect(tocando()).toBe(true);
    expect(alarms.callsOf('stop')).toEqual([]);

    await NotifService.pararAlarmePanico();
    expect(tocando()).toBe(false);
  });

  test('a second panic confirmed early stops 45 s after its own start', async () => {
    await NotifService.mostrarNotifPanico(null, null, 'Maria');
    await aos(10_000);
    await NotifService.pararAlarmePanico();
    await aos(20_000);
    await NotifService.mostrarNotifPanico(null, null, 'João');
    await aos(30_000);
    await NotifService.pararAlarmePanico();
    await aos(64_999);
    expect(tocando()).toBe(true);
    await aos(65_000);
    expect(tocando()).toBe(false);
  });

  test('confirming again during the wait still stops the alarm once, at the same moment', async () => {
    await NotifService.mostrarNotifPanico(null, null, 'Maria');
    await aos(10_000);
    await NotifService.pararAlarmePanico();
    await aos(30_000);
    await NotifService.pararAlarmePanico();
    await aos(44_999);
    expect(tocando()).toBe(true);
    await aos(45_000);
    expect(alarms.callsOf('stop')).toEqual([[PANICO]]);
  });

  test('the confirmation removes the panic notification at once, whatever the wait', async () => {
    await NotifService.mostrarNotifPanicoLocal(null, null, 'Maria');
    await NotifService.mostrarNotifPanico(null, null, 'Maria');
    await aos(10_000);
    await NotifService.pararAlarmePanico();
    expect(notifications.cancelled).toEqual([99991]);
    expect(tocando()).toBe(true);
  });

  test('a failing stop is not reported to the caller', async () => {
    alarms.always('stop', answer.fail());
    notifications.always('cancel', answer.fail());
    await expect(NotifService.pararAlarmePanico()).resolves.toBeUndefined();
  });
});

describe('mostrarNotifPanicoLocal', () => {
  test.each([
    ['with a position', '-23.5', '-46.6', 'Maria acionou o botão de pânico! Toque para ver a localização.'],
    ['without a position', null, null, 'Maria acionou o botão de pânico!'],
  ])('shows the ongoing panic notification %s', async (_caso, lat, lng, corpo) => {
    await NotifService.mostrarNotifPanicoLocal(lat, lng, 'Maria');
    expect(notifications.shown).toEqual([
      {
        id: 99991,
        content: expect.objectContaining({
          title: '🚨 ALERTA DE PÂNICO',
          body: corpo,
          channelId: 'panico_ch',
          channelName: 'Alerta de Pânico',
          importance: 'max',
          priority: 'max',
          payload: 'panico',
          soundResource: 'alarm_remedio',
          vibration: true,
          autoCancel: false,
          category: 'alarm',
          fullScreenIntent: true,
          audioUsage: 'alarm',
        }),
      },
    ]);
  });

  test('a failure reaches the caller', async () => {
    notifications.once('show', answer.fail('sem permissão de notificação'));
    await expect(NotifService.mostrarNotifPanicoLocal(null, null, 'Maria')).rejects.toThrow('sem permissão de notificação');
  });
});

describe('mostrarNotifFcm', () => {
  function mensagem(data: Record<string, string>): PushMessage {
    return { data, notification: { title: 'Aviso', body: 'Chegou um recado' } };
  }

  test.each([
    [{ tipo: 'tarefa' }, 'tarefas_ch', 'Tarefas', 'high'],
    [{ tipo: 'tarefa_entregue' }, 'tarefas_ch', 'Tarefas', 'high'],
    [{ tipo: 'tarefa_corrigida' }, 'tarefas_ch', 'Tarefas', 'high'],
    [{ tipo: 'gps' }, 'gps_ch', 'Alarmes GPS', 'max'],
    [{ tipo: 'recado' }, 'recados_ch', 'Recados', 'high'],
    [{}, 'recados_ch', 'Recados', 'high'],
  ])('data %j goes to %s', async (data, channelId, channelName, importance) => {
    await NotifService.mostrarNotifFcm(mensagem(data));
    expect(notifications.shown[0].content).toMatchObject({
      channelId,
      channelName,
      importance,
      priority: importance,
      title: 'Aviso',
      body: 'Chegou um recado',
      payload: null,
      sound: true,
      vibration: true,
      autoCancel: true,
    });
  });

  test('a message without a notification part has the app name as title and an empty body', async () => {
    await NotifService.mostrarNotifFcm({ data: { tipo: 'gps' } });
    expect(notifications.shown[0].content).toMatchObject({ title: 'Tessivo Vuru', body: '' });
  });

  test('the identifier is the epoch second mod 100000, so two messages in one second share it', async () => {
    jest.setSystemTime(new Date(1_773_144_123_400));
    await NotifService.mostrarNotifFcm(mensagem({}));
    jest.setSystemTime(new Date(1_773_144_123_900));
    await NotifService.mostrarNotifFcm(mensagem({ tipo: 'gps' }));
    jest.setSystemTime(new Date(1_773_144_124_000));
    await NotifService.mostrarNotifFcm(mensagem({}));
    expect(notifications.callsOf('show').map(([id]) => id)).toEqual([44123, 44123, 44124]);
    // the second of that second takes the first one's place in the tray
    expect(notifications.shown.map((n) => [n.id, n.content.channelId])).toEqual([
      [44123, 'gps_ch'],
      [44124, 'recados_ch'],
    ]);
  });
});
