import { AccessibilitySettings } from '../../src/accessibility_settings';
import { NotifService } from '../../src/notif_service';
import { Terapia } from '../../src/models';
import { ALARM_ASSET_PATH } from '../../src/platform/alarms.types';
import { alarms } from '../fakes/alarms';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { alarmesDefinidos, comAlarmes, comNotificacoes, local, notificacoesAgendadas, terapia } from './plano';

// Monday 2 March 2026, 08:50.
const SEGUNDA_0850 = local(3, 2, 8, 50);
const FISIO = terapia('Fisioterapia', [
  [1, '09:00'],
  [3, '14:00'],
]);
const IDS = 'notif_terapias_alarm_ids';

beforeEach(async () => {
  jest.useFakeTimers({ now: SEGUNDA_0850 });
  await AccessibilitySettings.instance.load();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('therapy alarms', () => {
  test('Monday and Wednesday seen on Monday at 08:50 with a 15-minute lead', async () => {
    await NotifService.reagendarTerapias([FISIO], 15);

    expect(alarmesDefinidos()).toEqual([
      {
        id: 40001,
        at: local(3, 4, 13, 45),
        soundPath: ALARM_ASSET_PATH,
        loop: true,
        vibrate: true,
        volume: 0.9,
        fadeMs: 5000,
        title: '🧘 Fisioterapia',
        body: 'Hoje às 14:00 — em 15 min',
        stopButton: 'Fechar',
        fullScreen: true,
        channelId: 'alarme_remedio_ch5',
        staleAfterS: 900,
      },
      // Monday's 08:45 is already past: next Monday
      expect.objectContaining({ id: 40000, at: local(3, 9, 8, 45), body: 'Hoje às 09:00 — em 15 min' }),
    ]);
    expect(prefs.getStringList(IDS)).toEqual(['40000', '40001']);
  });

  test('ring the sound chosen in the settings', async () => {
    prefs.seed({ acess_alarme_path: '/data/toques/sino.mp3' });
    await AccessibilitySettings.instance.load();
    await NotifService.reagendarTerapias([FISIO], 0);
    expect(alarmesDefinidos().map((a) => a.soundPath)).toEqual(['/data/toques/sino.mp3', '/data/toques/sino.mp3']);
  });

  test.each([
    ['Sunday is 7, seen on Monday', local(3, 2, 8, 50), 7, local(3, 8, 10)],
    ['Sunday seen that Sunday before its time', local(3, 8, 9), 7, local(3, 8, 10)],
    ['Saturday is 6', local(3, 2, 8, 50), 6, local(3, 7, 10)],
    ['the same day after its time: next week', local(3, 2, 11), 1, local(3, 9, 10)],
    ['exactly at its time: next week', local(3, 2, 10), 1, local(3, 9, 10)],
  ])('%s', async (_caso, agora, dia, quando) => {
    jest.setSystemTime(agora);
    await NotifService.reagendarTerapias([terapia('Hidroterapia', [[dia, '10:00']])], 0);
    expect(alarmesDefinidos().map((a) => a.at)).toEqual([quando]);
  });

  test.each([
    ['an empty time map rings at 08:00', new Terapia({ nome: 'Fono', dias: [2], horariosPorDia: new Map() }), local(3, 3, 8)],
    [
      'a day missing from the map takes the first time of the map',
      new Terapia({ nome: 'Fono', dias: [2], horariosPorDia: new Map([[5, '16:30']]) }),
      local(3, 3, 16, 30),
    ],
  ])('%s', async (_caso, t, quando) => {
    await NotifService.reagendarTerapias([t], 0);
    expect(alarmesDefinidos().map((a) => a.at)).toEqual([quando]);
  });

  test('a lead across midnight rings on the evening before', async () => {
    jest.setSystemTime(local(3, 4, 12));
    await NotifService.reagendarTerapias([terapia('Diálise', [[1, '00:10']])], 30);
    expect(alarmesDefinidos().map((a) => [a.at, a.body])).toEqual([[local(3, 8, 23, 40), 'Hoje às 00:10 — em 30 min']]);
  });

  test('a week day out of 1 to 7 and a time without ":" are left out', async () => {
    await NotifService.reagendarTerapias([terapia('Pilates', [[0, '09:00'], [8, '09:00'], [2, '9h'], [4, '09:00']])], 0);
    expect(alarmesDefinidos().map((a) => [a.id, a.at])).toEqual([[40003, local(3, 5, 9)]]);
  });

  test('an alarm refused by the service is not stored', async () => {
    alarms.once('set', answer.value(false));
    await NotifService.reagendarTerapias([FISIO], 15);
    expect(prefs.getStringList(IDS)).toEqual(['40001']);
  });
});

describe('therapy notifications', () => {
  test('weekly, at the day and time less the lead, the past one next week', async () => {
    await NotifService.reagendarTerapias([FISIO], 15, false);

    expect(notificacoesAgendadas().map(([id, n]) => [id, n.at, n.repeat, n.content.title, n.content.body, n.content.payload])).toEqual([
      [1000, local(3, 9, 8, 45), 'weekly', 'Terapia: Fisioterapia', 'Hoje às 09:00 — em 15 min', null],
      [1001, local(3, 4, 13, 45), 'weekly', 'Terapia: Fisioterapia', 'Hoje às 14:00 — em 15 min', null],
    ]);
    expect(alarms.calls.filter((c) => c.method === 'set')).toEqual([]);
  });

  test('one exactly at its time is today, unlike the alarm', async () => {
    jest.setSystemTime(local(3, 2, 9));
    await NotifService.reagendarTerapias([FISIO], 0, false);
    expect(notifications.scheduled.get(1000)?.at).toEqual(local(3, 2, 9));
  });

  test('the second therapy starts at 1007', async () => {
    await NotifService.reagendarTerapias([FISIO, terapia('Fono', [[5, '10:00']])], 0, false);
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual([1000, 1001, 1007]);
  });
});

describe('cancelarTerapias', () => {
  test('stops the stored alarms except a ringing one and removes the weekly notifications', async () => {
    comAlarmes(40000, 40001);
    prefs.setStringList(IDS, ['40000', '40001']);
    alarms.ring(40001);
    comNotificacoes(1000, 1500, 5001);

    await NotifService.cancelarTerapias();

    expect([...alarms.alarms.keys()]).toEqual([40001]);
    expect(prefs.contains(IDS)).toBe(false);
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual([5001]);
  });

  test('clears the older wider range only once', async () => {
    await NotifService.cancelarTerapias();
    expect(prefs.getBool('_notif_terapias_migrado')).toBe(true);

    comNotificacoes(1349, 1350);
    await NotifService.cancelarTerapias();
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual([1350]);
  });

  test('a rescheduling replaces the previous run’s alarms, and an empty list leaves none', async () => {
    await NotifService.reagendarTerapias([FISIO], 0);
    await NotifService.reagendarTerapias([], 0);
    expect(alarms.alarms.size).toBe(0);
  });
});
