import { AccessibilitySettings } from '../../src/accessibility_settings';
import { NotifService } from '../../src/notif_service';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { local, notificacoesAgendadas, remedio, terapia } from './plano';

// A rescheduling in notification mode sets each notification over the last run's of its
// identifier and cancels only the identifiers the new run drops.

beforeEach(async () => {
  jest.useFakeTimers({ now: local(3, 5, 7) });
  await AccessibilitySettings.instance.load();
  for (const flag of ['_notif_meds_migrado', '_notif_meds_v2_migrado', '_notif_terapias_migrado']) prefs.setBool(flag, true);
});

afterEach(() => {
  jest.useRealTimers();
});

const agua = (fim: string) => () => NotifService.agendarLembretesHidratacao(false, true, '07:00', fim, 1);

describe.each([
  [
    'medications',
    () => NotifService.reagendarMedicacoes([remedio('Dipirona', ['08:00', '20:00']), remedio('Losartana', ['09:00'])], false, 0, null),
    () => NotifService.reagendarMedicacoes([remedio('Dipirona', ['08:00'])], false, 0, null),
    [2000],
    [2001, 2010],
  ],
  [
    'therapies',
    () => NotifService.reagendarTerapias([terapia('Fisioterapia', [[1, '09:00'], [3, '14:00']])], 0, false),
    () => NotifService.reagendarTerapias([terapia('Fisioterapia', [[1, '09:00']])], 0, false),
    [1000],
    [1001],
  ],
  ['water', agua('09:00'), agua('08:00'), [5001, 5002], [5003]],
])('%s', (_tipo, primeiro, segundo, mantidos, largados) => {
  test('a second run cancels only what it drops', async () => {
    await primeiro();
    notifications.clearCalls();
    notifications.cancelled.length = 0;

    await segundo();

    expect(notifications.cancelled).toEqual(largados);
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual(mantidos);
    expect(notifications.callsOf('schedule').map(([id]) => id)).toEqual(mantidos);
  });

  test('a notification refused in both modes leaves no older one under its identifier', async () => {
    await primeiro();
    notifications.always('schedule', answer.fail());

    await segundo();

    expect(notificacoesAgendadas()).toEqual([]);
  });
});
