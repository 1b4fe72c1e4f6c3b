import { AccessibilitySettings } from '../../src/accessibility_settings';
import { NotifService } from '../../src/notif_service';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { alarms } from '../fakes/alarms';
import { nativeHost } from '../fakes/native_host';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';

/** An alarm waiting an hour from now. */
const alarm = (id: number) => alarmeDeTeste(id, Date.now() + 60 * 60_000);

beforeEach(() => {
  NotifService.onMedicacaoTap = null;
  NotifService.payloadPendente = null;
});

describe('init', () => {
  test('with channel version 7 it creates version 7, then deletes versions 1 to 6 and the bare name', async () => {
    prefs.seed({ acess_alarme_canal: '7', acess_alarme_uri: 'content://toque/3' });
    await NotifService.init();
    const hostCalls = nativeHost.calls.map((c) => [c.method, ...c.args]);
    expect(hostCalls).toEqual([
      ['clearNotificationsCache'],
      ['createAlarmChannel', { id: 'alarme_remedio_ch7', name: 'Alarme de Medicação', soundUri: 'content://toque/3' }],
      ['createAlarmChannel', { id: 'panico_ch', name: 'Alerta de Pânico' }],
      ...[1, 2, 3, 4, 5, 6].map((v) => ['deleteChannel', { id: `alarme_remedio_ch${v}` }]),
      ['deleteChannel', { id: 'alarme_remedio_ch' }],
    ]);
    expect([...notifications.channels.keys()]).toEqual(['agenda_ch', 'recados_ch', 'gps_ch', 'tarefas_ch', 'foto_med_ch']);
  });

  test('the default sound creates the alarm channel without a sound address', async () => {
    await NotifService.init();
    expect(nativeHost.callsOf('createAlarmChannel')[0]).toEqual([{ id: 'alarme_remedio_ch5', name: 'Alarme de Medicação' }]);
  });

  test('a host that fails every call does not stop the start', async () => {
    nativeHost.failEverything();
    await expect(NotifService.init()).resolves.toBeUndefined();
    expect(notifications.channels.size).toBe(5);
  });

  test('the notification facility failing to start ends init with that failure', async () => {
    notifications.once('initialize', answer.fail('sem plugin'));
    await expect(NotifService.init()).rejects.toThrow('sem plugin');
  });

  test('a launch by a tap keeps its payload pending without handling it', async () => {
    const handler = jest.fn();
    NotifService.onMedicacaoTap = handler;
    notifications.once('launchDetails', answer.value({ launchedByTap: true, payload: 'medicacao:Dipirona:08:00' }));
    await NotifService.init();
    expect(NotifService.payloadPendente).toBe('medicacao:Dipirona:08:00');
    expect(handler).not.toHaveBeenCalled();
  });

  test('a failing launch query is ignored', async () => {
    notifications.once('launchDetails', answer.fail());
    await NotifService.init();
    expect(NotifService.payloadPendente).toBeNull();
  });
});

describe('taps', () => {
  beforeEach(async () => {
    await NotifService.init();
  });

  test('a medication tap while the home screen listens reaches its handler with the name and the hour', () => {
    const handler = jest.fn();
    NotifService.onMedicacaoTap = handler;
    notifications.tap('medicacao:Dipirona:08:00');
    expect(handler).toHaveBeenCalledWith('Dipirona', '08');
    expect(NotifService.payloadPendente).toBeNull();
  });

  test('a tap before the home screen exists waits and is handled when it registers', () => {
    notifications.tap('medicacao:Dipirona:08:00');
    expect(NotifService.payloadPendente).toBe('medicacao:Dipirona:08:00');
    const handler = jest.fn();
    NotifService.onMedicacaoTap = handler;
    NotifService._processarPayloadPendente();
    expect(handler).toHaveBeenCalledWith('Dipirona', '08');
    expect(NotifService.payloadPendente).toBeNull();
  });

  test.each([
    ['a payload without a time', 'medicacao:Dipirona'],
    ['a payload of another kind', 'panico'],
  ])('%s is not handled and stays pending', (_, payload) => {
    const handler = jest.fn();
    NotifService.onMedicacaoTap = handler;
    notifications.tap(payload);
    NotifService._processarPayloadPendente();
    expect(handler).not.toHaveBeenCalled();
    expect(NotifService.payloadPendente).toBe(payload);
  });

  test('a name holding ":" reaches the handler cut at its first ":"', () => {
    const handler = jest.fn();
    NotifService.onMedicacaoTap = handler;
    expect(NotifService._processarPayload('medicacao:Vitamina D:3:08:00')).toBe(true);
    expect(handler).toHaveBeenCalledWith('Vitamina D', '3');
  });

  test('the last unhandled tap wins', () => {
    notifications.tap('medicacao:A:08:00');
    notifications.tap('medicacao:B:09:00');
    expect(NotifService.payloadPendente).toBe('medicacao:B:09:00');
  });
});

describe('_agendarComFallback', () => {
  const quando = new Date(2026, 11, 22, 7, 45);

  // a quarter of an hour before: today's is the first the phone fires
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 22, 7, 30) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('an exact schedule carries the reminder settings', async () => {
    await NotifService._agendarComFallback(2000, 'título', 'corpo', quando, 'daily', 'medicacao:X:08:00');
    expect(notifications.scheduled.get(2000)).toEqual({
      content: expect.objectContaining({
        title: 'título',
        body: 'corpo',
        channelId: 'agenda_ch',
        channelName: 'Lembretes',
        channelDescription: 'Lembretes de terapias e medicações',
        importance: 'high',
        priority: 'high',
        payload: 'medicacao:X:08:00',
        sound: true,
        vibration: true,
        autoCancel: true,
        showWhen: true,
      }),
      at: quando,
      repeat: 'daily',
      mode: 'exact',
    });
  });

  test('water reminders go to their own channel', async () => {
    await NotifService._agendarComFallback(5001, 'Água', 'corpo', quando, 'daily', null, 'hidratacao');
    expect(notifications.scheduled.get(5001)?.content).toMatchObject({ channelId: 'hidratacao', channelName: 'Hidratação' });
  });

  test('an exact schedule refused falls back to inexact', async () => {
    notifications.allowExact(false);
    await NotifService._agendarComFallback(2000, 't', 'c', quando, 'daily', null);
    expect(notifications.scheduled.get(2000)?.mode).toBe('inexact');
  });

  test('refused in both modes is dropped and the next one is still scheduled', async () => {
    notifications.always('schedule', answer.fail());
    await NotifService._agendarComFallback(2000, 't', 'c', quando, 'daily', null);
    expect(notifications.scheduled.size).toBe(0);
    notifications.reset();
    await NotifService._agendarComFallback(2001, 't', 'c', quando, 'daily', null);
    expect(notifications.scheduled.has(2001)).toBe(true);
  });
});

describe('range cancellation and stored alarms', () => {
  test('a range cancels only what is scheduled inside it, asking once', async () => {
    for (const id of [1999, 2000, 2417, 2499, 2500]) {
      await notifications.schedule(id, {} as never, new Date(Date.now() + 60_000), null, 'exact');
    }
    notifications.clearCalls();
    await NotifService._cancelarFaixa({ inicio: 2000, fim: 2499 });
    expect(notifications.callsOf('scheduledIds')).toHaveLength(1);
    expect(notifications.cancelled).toEqual([2000, 2417, 2499]);
    expect([...notifications.scheduled.keys()]).toEqual([1999, 2500]);
  });

  test('when the facility cannot list what is waiting, every identifier of the range is cancelled', async () => {
    notifications.once('scheduledIds', answer.fail());
    await NotifService._cancelarFaixa({ inicio: 6000, fim: 6004 });
    expect(notifications.cancelled).toEqual([6000, 6001, 6002, 6003, 6004]);
  });

  test('stopping stored alarms leaves ringing ones alone, skips non-numbers and survives a failed stop', async () => {
    for (const id of [20480, 21920, 23360]) await alarms.set(alarm(id));
    alarms.ring(20480);
    alarms.once('stop', answer.fail());
    await NotifService._pararAlarmesGuardados(['20480', '21920', 'x1', '23360', '2.5']);
    expect(alarms.callsOf('stop')).toEqual([[21920], [23360]]);
    expect(alarms.ringing().map((a) => a.id)).toEqual([20480]);
    expect([...alarms.alarms.keys()]).toEqual([20480, 21920]);
  });
});

describe('permissions', () => {
  test('pedirPermissao asks for everything missing and answers the notification permission', async () => {
    nativeHost.once('canUseFullScreenIntent', answer.value(false)).once('isIgnoringBatteryOptimizations', answer.nothing());
    notifications.once('requestPermission', answer.value(false));
    await expect(NotifService.pedirPermissao()).resolves.toBe(false);
    expect(nativeHost.methods()).toEqual([
      'canUseFullScreenIntent',
      'requestFullScreenIntentPermission',
      'isIgnoringBatteryOptimizations',
      'requestIgnoreBatteryOptimizations',
    ]);
    expect(notifications.methods()).toEqual(['requestExactAlarmPermission', 'requestPermission']);
  });

  test('pedirPermissao goes past a check that fails: the battery is still asked, and the answer is the notifications’', async () => {
    nativeHost.failMethod('canUseFullScreenIntent').once('isIgnoringBatteryOptimizations', answer.value(false));
    await expect(NotifService.pedirPermissao()).resolves.toBe(true);
    expect(nativeHost.methods()).toEqual(['canUseFullScreenIntent', 'isIgnoringBatteryOptimizations', 'requestIgnoreBatteryOptimizations']);
  });

  test('pedirPermissao asks nothing more when everything is in order', async () => {
    await expect(NotifService.pedirPermissao()).resolves.toBe(true);
    expect(nativeHost.methods()).toEqual(['canUseFullScreenIntent', 'isIgnoringBatteryOptimizations']);
  });

  test.each([
    ['no answer', answer.nothing(), false],
    ['a failure on the way', answer.fail(), false],
  ])('pedirPermissao with %s yields false', async (_, scripted, expected) => {
    notifications.once('requestPermission', scripted);
    await expect(NotifService.pedirPermissao()).resolves.toBe(expected);
  });

  test.each([
    ['answers true', true, answer.value(true)],
    ['answers false', false, answer.value(false)],
    ['does not answer', true, answer.nothing()],
    ['fails', true, answer.fail()],
  ])('canUseFullScreenIntent when the host %s is %s', async (_, expected, scripted) => {
    nativeHost.once('canUseFullScreenIntent', scripted);
    await expect(NotifService.canUseFullScreenIntent()).resolves.toBe(expected);
  });

  test.each([
    ['answers true', true, answer.value(true)],
    ['does not answer', false, answer.nothing()],
    ['fails', false, answer.fail()],
  ])('temAlarmeExato when the facility %s is %s', async (_, expected, scripted) => {
    notifications.once('canScheduleExact', scripted);
    await expect(NotifService.temAlarmeExato()).resolves.toBe(expected);
  });

  test('opening the settings pages ignores failures', async () => {
    nativeHost.failEverything();
    notifications.once('requestExactAlarmPermission', answer.fail());
    await expect(NotifService.abrirConfigFullScreenIntent()).resolves.toBeUndefined();
    await expect(NotifService.abrirConfiguracaoAlarmeExato()).resolves.toBeUndefined();
  });
});

describe('testarAlarme', () => {
  test('the default sound rings the app sound on the alarm channel', async () => {
    await AccessibilitySettings.instance.load();
    await NotifService.testarAlarme();
    expect(notifications.shown).toEqual([
      {
        id: 9999,
        content: expect.objectContaining({
          title: '🔔 Teste de alarme',
          body: 'Este é o som de alarme para medicações',
          channelId: 'alarme_remedio_ch5',
          channelName: 'Alarme de Medicação',
          channelDescription: 'Alarme sonoro para horário de medicação',
          importance: 'max',
          priority: 'max',
          soundResource: 'alarm_remedio',
          soundUri: null,
          category: 'alarm',
          audioUsage: 'alarm',
        }),
      },
    ]);
  });

  test('a chosen ringtone is the sound of the test', async () => {
    prefs.seed({ acess_alarme_uri: 'content://toque/9', acess_alarme_canal: '6' });
    await AccessibilitySettings.instance.load();
    await NotifService.testarAlarme();
    expect(notifications.shown[0].content).toMatchObject({ channelId: 'alarme_remedio_ch6', soundUri: 'content://toque/9', soundResource: null });
  });
});
