/** @jest-environment ./test/platform/new_york_environment.ts */
import { AccessibilitySettings } from '../../src/accessibility_settings';
import { NotifService } from '../../src/notif_service';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { alarmesDefinidos, local, remedio, terapia } from './plano';

// New York moves its clocks on Sunday 8 March 2026: that day has 23 hours.
// Every reminder keeps its wall-clock time across the change.

const SABADO_7 = local(3, 7, 7);

beforeEach(async () => {
  jest.useFakeTimers({ now: SABADO_7 });
  await AccessibilitySettings.instance.load();
});

afterEach(() => {
  jest.useRealTimers();
});

function horasDosAlarmes(): string[] {
  return alarmesDefinidos().map((a) => `${a.at.getDate()} ${a.at.getHours()}:${String(a.at.getMinutes()).padStart(2, '0')}`);
}

test('the zone of this file has a 23-hour day on 8 March 2026', () => {
  expect(local(3, 9, 0).getTime() - local(3, 8, 0).getTime()).toBe(23 * 3_600_000);
});

test('medicine slot alarms ring at 08:00 every day of the week', async () => {
  await NotifService.reagendarMedicacoes([remedio('Dipirona', ['08:00'])], true, 0, null);
  expect(horasDosAlarmes()).toEqual(['7 8:00', '8 8:00', '9 8:00', '10 8:00', '11 8:00', '12 8:00', '13 8:00']);
  expect(new Set(alarmesDefinidos().map((a) => a.id)).size).toBe(7);
});

test('where the change gives two days of one time the same identifier, the nearer day keeps it', async () => {
  // 19:30 on Saturday and on Sunday both fall on 8 March in UTC
  await NotifService.reagendarMedicacoes([remedio('Dipirona', ['19:30'])], true, 0, null);

  expect(horasDosAlarmes()).toEqual(['7 19:30', '9 19:30', '10 19:30', '11 19:30', '12 19:30', '13 19:30']);
  const guardados = prefs.getStringList('notif_med_grupos_ids')!;
  expect(new Set(guardados).size).toBe(guardados.length);
});

test('a medicine notification past today starts tomorrow at the same time', async () => {
  jest.setSystemTime(local(3, 7, 9));
  await NotifService.reagendarMedicacoes([remedio('Dipirona', ['08:00'])], false, 0, null);
  expect(notifications.scheduled.get(2000)?.at).toEqual(local(3, 8, 8));
});

test('a Sunday therapy seen on Saturday rings at its time on Sunday, in both modes', async () => {
  jest.setSystemTime(local(3, 7, 9));
  const caminhada = terapia('Caminhada', [[7, '08:00']]);

  await NotifService.reagendarTerapias([caminhada], 0);
  expect(horasDosAlarmes()).toEqual(['8 8:00']);

  await NotifService.reagendarTerapias([caminhada], 0, false);
  expect(notifications.scheduled.get(1000)?.at).toEqual(local(3, 8, 8));
});

test('water alarms keep their times on the days after the change', async () => {
  jest.setSystemTime(local(3, 7, 22));
  await NotifService.agendarLembretesHidratacao(true, true, '07:00', '21:00', 2);

  const horas = alarmesDefinidos().map((a) => `${a.at.getHours()}:${a.at.getMinutes()}`);
  expect(horas).toHaveLength(6 * 8);
  expect(new Set(horas)).toEqual(new Set(['7:0', '9:0', '11:0', '13:0', '15:0', '17:0', '19:0', '21:0']));
});
