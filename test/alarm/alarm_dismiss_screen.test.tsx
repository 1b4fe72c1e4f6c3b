import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { abrirAlarmDismissScreen, type AlarmDismissScreenParams } from '../../src/alarm_dismiss_screen';
import { alarms } from '../fakes/alarms';
import { answer } from '../fakes/recorder';
import { vuruHostModule } from '../fakes/vuru_host';
import { pressBack } from '../ui/hardware_back';
import { stackNames } from '../ui/ui_harness';
import { fixClock, holdStops, renderAlarmPages, ringAlarm } from './alarm_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../ui/hardware_back'));

const AGUA: AlarmDismissScreenParams = {
  titulo: '💧 Hora de beber água!',
  mensagem: 'Lembre-se de se hidratar.',
  alarmId: 50003,
  textoBotao: 'Bebi água!',
};

async function abrir(params: AlarmDismissScreenParams = AGUA) {
  const onFechar = jest.fn();
  ringAlarm(params.alarmId);
  renderAlarmPages();
  await act(async () => {
    void abrirAlarmDismissScreen(params, onFechar);
  });
  return onFechar;
}

async function tocar(rotulo: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: rotulo }));
  });
}

// the alarm was set for 09:30; the page shows when it is seen
beforeEach(() => fixClock(new Date(2026, 2, 1, 9, 47)));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the texts it is given and the time it opened', async () => {
  await abrir();
  for (const texto of ['💧 Hora de beber água!', '09:47', 'Lembre-se de se hidratar.']) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'Bebi água!' })).toBeOnTheScreen();
});

test('the page is drawn over the lock screen while it is up, and not after it closes', async () => {
  const onFechar = await abrir();
  expect(vuruHostModule.overLockScreen).toBe(true);
  await tocar('Bebi água!');
  await waitFor(() => expect(onFechar).toHaveBeenCalledTimes(1));
  expect(vuruHostModule.overLockScreen).toBe(false);
});

test.each([
  ['stops that alarm', () => undefined],
  ['fails to stop the alarm', () => alarms.once('stop', answer.fail())],
])('the button %s, closes the page and then runs onFechar', async (_caso, preparar) => {
  const onFechar = await abrir({ ...AGUA, titulo: '🧘 Fisioterapia', mensagem: 'Hoje às 09:45', alarmId: 40002, textoBotao: 'Fechar' });
  preparar();
  const pilhaAoFechar: string[][] = [];
  onFechar.mockImplementation(() => pilhaAoFechar.push(stackNames()));
  await tocar('Fechar');
  await waitFor(() => expect(onFechar).toHaveBeenCalledTimes(1));
  expect(pilhaAoFechar).toEqual([['Home']]);
  expect(alarms.callsOf('stop')).toEqual([[40002]]);
});

test('a second tap while the first is handled does nothing', async () => {
  const release = holdStops();
  const onFechar = await abrir();
  await tocar('Bebi água!');
  expect(screen.getByRole('button', { name: 'Bebi água!' })).toBeDisabled();
  await tocar('Bebi água!');
  await act(async () => release());
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect(alarms.callsOf('stop')).toHaveLength(1);
  expect(onFechar).toHaveBeenCalledTimes(1);
});

test('the back action closes the page without stopping the alarm or running onFechar', async () => {
  const onFechar = await abrir();
  await act(async () => {
    pressBack();
  });
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect(alarms.ringing().map((alarme) => alarme.id)).toEqual([AGUA.alarmId]);
  expect(onFechar).not.toHaveBeenCalled();
});
