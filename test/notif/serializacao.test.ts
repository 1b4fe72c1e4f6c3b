import { AccessibilitySettings } from '../../src/accessibility_settings';
import { NotifService } from '../../src/notif_service';
import { alarms } from '../fakes/alarms';
import { http, respond } from '../fakes/http';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { local, remedio, terapia } from './plano';

// Runs of one kind go one after another in call order, whatever each waits for.

const COM_FOTO = remedio('Losartana', ['08:00', '20:00'], { temFotoRemedio: true });

beforeEach(async () => {
  jest.useFakeTimers({ now: local(3, 5, 7) });
  await AccessibilitySettings.instance.load();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The first question for waiting notifications takes a second: the first run to ask waits there. */
function primeiraConsultaDemora(): void {
  notifications.once('scheduledIds', answer.delay(1000, answer.value([])));
}

test('medicines switched on and quickly off end with nothing scheduled', async () => {
  http.replyInOrder(respond.after(3000, respond.bytes(200, 'foto')));
  const ligar = NotifService.reagendarMedicacoes([COM_FOTO], true, 0, '42');
  const desligar = NotifService.cancelarMedicacoes();
  await jest.advanceTimersByTimeAsync(3000);
  await Promise.all([ligar, desligar]);

  expect(alarms.alarms.size).toBe(0);
  expect(prefs.contains('notif_med_grupos_ids')).toBe(false);
});

test('overlapping medicine runs leave exactly the alarms the store knows of', async () => {
  http.replyInOrder(respond.after(3000, respond.bytes(200, 'foto')));
  const primeira = NotifService.reagendarMedicacoes([COM_FOTO], true, 0, '42');
  const segunda = NotifService.reagendarMedicacoesGrupadas([remedio('Dipirona', ['09:00'])], 0, null);
  await jest.advanceTimersByTimeAsync(3000);
  await Promise.all([primeira, segunda]);

  const guardados = prefs.getStringList('notif_med_grupos_ids')!.map(Number);
  expect([...alarms.alarms.keys()].sort()).toEqual([...guardados].sort());
  expect(guardados).toHaveLength(7);
});

test('therapies switched on and quickly off end with nothing scheduled', async () => {
  primeiraConsultaDemora();
  const ligar = NotifService.reagendarTerapias([terapia('Fisioterapia', [[1, '09:00']])], 0);
  const desligar = NotifService.cancelarTerapias();
  await jest.advanceTimersByTimeAsync(1000);
  await Promise.all([ligar, desligar]);

  expect(alarms.alarms.size).toBe(0);
});

test('water switched on and quickly off ends with nothing scheduled', async () => {
  primeiraConsultaDemora();
  const ligar = NotifService.agendarLembretesHidratacao(true, true, '07:00', '21:00', 2);
  const desligar = NotifService.agendarLembretesHidratacao(true, false, '07:00', '21:00', 2);
  await jest.advanceTimersByTimeAsync(1000);
  await Promise.all([ligar, desligar]);

  expect(alarms.alarms.size).toBe(0);
});

test('a run that fails reaches its caller and the next run still goes', async () => {
  prefs.failNextWrites(1);
  const falha = NotifService.reagendarMedicacoes([remedio('Dipirona', ['08:00'])], true, 0, null);
  const seguinte = NotifService.reagendarMedicacoes([remedio('Dipirona', ['08:00'])], true, 0, null);

  await expect(falha).rejects.toThrow('falha simulada ao gravar');
  await seguinte;
  expect(alarms.alarms.size).toBe(7);
});
