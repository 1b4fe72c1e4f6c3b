import { AccessibilitySettings } from '../../src/accessibility_settings';
import { NotifService } from '../../src/notif_service';
import { ALARM_ASSET_PATH } from '../../src/platform/alarms.types';
import { alarms } from '../fakes/alarms';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { alarmesDefinidos, comAlarmes, comNotificacoes, local, notificacoesAgendadas } from './plano';

const AS_10 = local(3, 5, 10);
const AS_7 = local(3, 5, 7);
const IDS = 'notif_hidratacao_alarm_ids';
const ULTIMO = 'vandora_hidratacao_last_schedule';
const DIA_MS = 86_400_000;

beforeEach(async () => {
  jest.useFakeTimers({ now: AS_10 });
  await AccessibilitySettings.instance.load();
});

afterEach(() => {
  jest.useRealTimers();
});

function horarios(): string[] {
  return notificacoesAgendadas().map(([, n]) => `${n.at.getHours()}:${String(n.at.getMinutes()).padStart(2, '0')}`);
}

describe('water notifications', () => {
  test.each([
    [2, ['7:00', '9:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00']],
    [1.5, ['7:00', '8:30', '10:00', '11:30', '13:00', '14:30', '16:00', '17:30', '19:00', '20:30']],
    [3, ['7:00', '10:00', '13:00', '16:00', '19:00']],
  ])('every %s hours from 07:00 to 21:00', async (intervalo, esperados) => {
    await NotifService.agendarLembretesHidratacao(false, true, '07:00', '21:00', intervalo);
    expect(horarios()).toEqual(esperados);
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual(esperados.map((_, k) => 5001 + k));
  });

  test('daily on the water channel; a time past today starts tomorrow', async () => {
    await NotifService.agendarLembretesHidratacao(false, true, '07:00', '21:00', 2);

    expect(notifications.channels.get('hidratacao')).toMatchObject({ name: 'Hidratação', description: 'Lembretes para beber água' });
    const [primeira, , , quarta] = notificacoesAgendadas().map(([, n]) => n);
    expect(primeira).toMatchObject({ at: local(3, 6, 7), repeat: 'daily' });
    expect(quarta.at).toEqual(local(3, 5, 13));
    expect(primeira.content).toMatchObject({
      title: '💧 Hora de beber água!',
      body: 'Lembre-se de se hidratar.',
      channelId: 'hidratacao',
      payload: null,
    });
    expect(prefs.contains(ULTIMO)).toBe(false);
  });
});

describe('water alarms', () => {
  test('at 10:00, every 2 hours: 6 today and 48 for the next six days', async () => {
    await NotifService.agendarLembretesHidratacao(true, true, '07:00', '21:00', 2);

    const definidos = alarmesDefinidos();
    expect(definidos).toHaveLength(54);
    expect(definidos.filter((a) => a.at.getDate() === 5).map((a) => a.at.getHours())).toEqual([11, 13, 15, 17, 19, 21]);
    expect(definidos.map((a) => a.id)).toEqual(Array.from({ length: 54 }, (_, k) => 50001 + k));
    expect(definidos[0]).toEqual({
      id: 50001,
      at: local(3, 5, 11),
      soundPath: ALARM_ASSET_PATH,
      loop: true,
      vibrate: true,
      volume: 0.7,
      fadeMs: 0,
      title: '💧 Hora de beber água!',
      body: 'Lembre-se de se hidratar.',
      stopButton: 'Fechar',
      fullScreen: true,
      channelId: 'alarme_remedio_ch5',
      staleAfterS: 900,
    });
    expect(definidos[53].at).toEqual(local(3, 11, 21));
    expect(prefs.getStringList(IDS)).toHaveLength(54);
    expect(prefs.getInt(ULTIMO)).toBe(AS_10.getTime());
  });

  test('a water alarm ringing at the start keeps ringing and its identifier is skipped', async () => {
    comAlarmes(50002, 50003);
    prefs.setStringList(IDS, ['50002', '50003']);
    alarms.ring(50003);

    await NotifService.agendarLembretesHidratacao(true, true, '07:00', '21:00', 2);

    expect(alarms.ringing().map((a) => a.id)).toEqual([50003]);
    expect(alarms.alarms.get(50003)?.title).toBe('alarme anterior');
    const novos = prefs.getStringList(IDS)!;
    expect(novos.slice(0, 4)).toEqual(['50001', '50002', '50004', '50005']);
    expect(novos).toHaveLength(54);
  });

  test('stop at the last identifier of the range', async () => {
    await NotifService.agendarLembretesHidratacao(true, true, '00:00', '23:59', 0.5);
    const ids = alarmesDefinidos().map((a) => a.id);
    expect(ids).toHaveLength(200);
    expect(Math.max(...ids)).toBe(50200);
  });
});

describe('removing the water reminders', () => {
  beforeEach(() => {
    comAlarmes(50001);
    prefs.setStringList(IDS, ['50001']);
    prefs.setInt(ULTIMO, 123);
    comNotificacoes(5001, 5099, 2000);
  });

  test.each([
    ['switched off', false, '07:00', '21:00', 2, 123],
    ['a start that is not a time', true, '7h', '21:00', 2, 123],
    ['an interval below a minute', true, '07:00', '21:00', 0, 123],
    ['a start after the end', true, '22:00', '21:00', 2, AS_10.getTime()],
  ])('%s leaves none', async (_caso, ativo, inicio, fim, intervalo, ultimo) => {
    await NotifService.agendarLembretesHidratacao(true, ativo, inicio, fim, intervalo);

    expect(alarms.alarms.size).toBe(0);
    expect(prefs.getStringList(IDS) ?? []).toEqual([]);
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual([2000]);
    expect(prefs.getInt(ULTIMO)).toBe(ultimo);
  });
});

describe('reagendarHidratacaoSeFaltando', () => {
  function ativo(ultimo: number | null): void {
    prefs.setBool('vandora_hidratacao_ativo', true);
    prefs.setString('vandora_hidratacao_inicio', '08:00');
    prefs.setString('vandora_hidratacao_fim', '12:00');
    prefs.setDouble('vandora_hidratacao_intervalo_h', 1);
    if (ultimo !== null) prefs.setInt(ULTIMO, ultimo);
  }

  test.each([
    ['5 days and 23 hours ago: nothing', AS_7.getTime() - 6 * DIA_MS + 3_600_000, 0],
    ['6 days ago: renewed', AS_7.getTime() - 6 * DIA_MS, 7 * 5],
    ['never: renewed', null, 7 * 5],
  ])('last scheduled %s', async (_caso, ultimo, alarmes) => {
    jest.setSystemTime(AS_7);
    ativo(ultimo);
    await NotifService.reagendarHidratacaoSeFaltando();
    expect(alarms.alarms.size).toBe(alarmes);
  });

  test('with the water alarm sound off it schedules the notifications', async () => {
    ativo(null);
    prefs.setBool('acess_alarme_som_agua', false);
    await AccessibilitySettings.instance.load();
    await NotifService.reagendarHidratacaoSeFaltando();
    expect(notificacoesAgendadas()).toHaveLength(5);
  });

  test('does nothing when water reminders are off', async () => {
    await NotifService.reagendarHidratacaoSeFaltando();
    expect(alarms.calls).toEqual([]);
    expect(notifications.calls).toEqual([]);
  });
});
