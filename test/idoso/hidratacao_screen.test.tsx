import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { HidratacaoScreen } from '../../src/idoso/hidratacao_screen';
import { NotifService } from '../../src/notif_service';
import { pop, push } from '../../src/ui/navigation';
import * as snackbar from '../../src/ui/snackbar_host';
import { alarms } from '../fakes/alarms';
import { prefs } from '../fakes/prefs';
import { fakeClock, settle } from '../ui/settle';
import { renderNavigator, stackNames } from '../ui/ui_harness';

const ATIVO = 'vandora_hidratacao_ativo';
const INTERVALO = 'vandora_hidratacao_intervalo_h';
const INICIO = 'vandora_hidratacao_inicio';
const FIM = 'vandora_hidratacao_fim';
const LARANJA = '#EF6C00';

const interruptor = () => screen.getByRole('switch', { name: 'Ativar lembrete de hidratação' });
const chip = (rotulo: string) => screen.getByRole('button', { name: rotulo });
const salvar = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

interface Aberta {
  snacks: jest.SpyInstance;
  motor: jest.SpyInstance;
}

async function abrir(guardados: Record<string, string> = {}): Promise<Aberta> {
  prefs.seed(guardados);
  const snacks = jest.spyOn(snackbar, 'showSnack');
  const motor = jest.spyOn(NotifService, 'agendarLembretesHidratacao');
  renderNavigator({ Inicio: () => <Text>Início</Text>, HidratacaoScreen }, 'Inicio', false);
  act(() => push('HidratacaoScreen'));
  await settle();
  prefs.clearCalls();
  return { snacks, motor };
}

/** The keys the save wrote, in order. */
const gravadas = () => prefs.calls.filter((c) => c.method.startsWith('set')).map((c) => c.args[0]);

beforeEach(() => fakeClock(new Date(2026, 2, 2, 9, 0)));

afterEach(() => {
  AccessibilitySettings.instance.alarmeSomAgua = true;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('nothing stored: the switch off and the period hidden; turned on, "2h" and 07:00 to 21:00', async () => {
  await abrir();
  expect(interruptor()).not.toBeChecked();
  expect(screen.queryByLabelText('Início')).toBeNull();
  expect(screen.queryByText('Intervalo entre lembretes')).toBeNull();

  fireEvent(interruptor(), 'valueChange', true);
  expect(chip('2h')).toBeSelected();
  expect(chip('1h')).not.toBeSelected();
  expect(screen.getByLabelText('Início')).toHaveDisplayValue('07:00');
  expect(screen.getByLabelText('Fim')).toHaveDisplayValue('21:00');
  // a change only redraws; the save stores it
  expect(gravadas()).toEqual([]);
});

test.each([
  ['1.5', '1h 30min'],
  ['4.0', null],
])('a stored interval of %s selects %s', async (intervalo, selecionado) => {
  await abrir({ [ATIVO]: 'true', [INTERVALO]: intervalo });
  for (const rotulo of ['1h', '1h 30min', '2h', '3h']) {
    if (rotulo === selecionado) expect(chip(rotulo)).toBeSelected();
    else expect(chip(rotulo)).not.toBeSelected();
  }
});

test('saving stores the four settings in order, hands them to the engine and says so; the page stays', async () => {
  AccessibilitySettings.instance.alarmeSomAgua = true;
  const { snacks, motor } = await abrir();
  fireEvent(interruptor(), 'valueChange', true);
  fireEvent.press(chip('1h'));
  fireEvent.changeText(screen.getByLabelText('Início'), '0730');
  fireEvent.changeText(screen.getByLabelText('Fim'), '2000');
  expect(screen.getByLabelText('Início')).toHaveDisplayValue('07:30');
  salvar();
  await settle();

  expect(gravadas().slice(0, 4)).toEqual([ATIVO, INTERVALO, INICIO, FIM]);
  expect([prefs.getBool(ATIVO), prefs.getDouble(INTERVALO), prefs.getString(INICIO), prefs.getString(FIM)]).toEqual([
    true,
    1,
    '07:30',
    '20:00',
  ]);
  expect(motor.mock.calls).toEqual([[true, true, '07:30', '20:00', 1]]);
  // the engine set the water alarms
  expect((await alarms.scheduled()).some((alarme) => alarme.id >= 50001 && alarme.id <= 50200)).toBe(true);
  expect(snacks).toHaveBeenCalledWith('Lembretes de hidratação ativados!', { color: '#00897B', durationMs: 2000 });
  expect(stackNames()).toEqual(['Inicio', 'HidratacaoScreen']);
  expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled();
});

test('saving switched off stores false with the other three values, with the sound switch as it is', async () => {
  AccessibilitySettings.instance.alarmeSomAgua = false;
  const { snacks, motor } = await abrir({ [ATIVO]: 'true', [INTERVALO]: '4.0', [INICIO]: '08:00', [FIM]: '18:00' });
  fireEvent(interruptor(), 'valueChange', false);
  salvar();
  await settle();

  expect(prefs.getBool(ATIVO)).toBe(false);
  expect(motor.mock.calls).toEqual([[false, false, '08:00', '18:00', 4]]);
  expect(snacks).toHaveBeenCalledWith('Lembretes de hidratação desativados.', { color: '#616161', durationMs: 2000 });
});

test.each([
  ['a start of one digit', '7', '21:00', 'Use o formato HH:MM (ex: 07:00)'],
  ['an hour above 23', '24:00', '23:00', 'Use o formato HH:MM (ex: 07:00)'],
  ['a minute above 59', '07:00', '21:60', 'Use o formato HH:MM (ex: 07:00)'],
  ['an end before the start', '21:00', '07:00', 'O horário final deve ser depois do inicial'],
])('%s gives an orange message, stores nothing and schedules nothing', async (_caso, inicio, fim, mensagem) => {
  const { snacks, motor } = await abrir({ [ATIVO]: 'true' });
  fireEvent.changeText(screen.getByLabelText('Início'), inicio);
  fireEvent.changeText(screen.getByLabelText('Fim'), fim);
  salvar();
  await settle();

  expect(snacks.mock.calls).toEqual([[mensagem, { color: LARANJA }]]);
  expect(gravadas()).toEqual([]);
  expect(motor).not.toHaveBeenCalled();
});

test('a period that starts and ends at the same time (one reminder a day) is stored', async () => {
  const { snacks, motor } = await abrir({ [ATIVO]: 'true', [INICIO]: '08:00', [FIM]: '08:00' });
  salvar();
  await settle();
  expect(motor.mock.calls).toEqual([[true, true, '08:00', '08:00', 2]]);
  expect(snacks).toHaveBeenCalledWith('Lembretes de hidratação ativados!', { color: '#00897B', durationMs: 2000 });
});

test.each([
  ['an end before the start', '21:00', '07:00'],
  ['a start that is no time', '7:00', '21:00'],
])('switched off, the hidden period is not checked (%s): the reminders are stored off and cancelled', async (_caso, inicio, fim) => {
  const { snacks, motor } = await abrir({ [ATIVO]: 'true', [INICIO]: inicio, [FIM]: fim });
  fireEvent(interruptor(), 'valueChange', false);
  salvar();
  await settle();
  expect(prefs.getBool(ATIVO)).toBe(false);
  expect(motor.mock.calls).toEqual([[true, false, inicio, fim, 2]]);
  expect(snacks).toHaveBeenCalledWith('Lembretes de hidratação desativados.', { color: '#616161', durationMs: 2000 });
});

test('a store that refuses the write is told in red, not as reminders turned on', async () => {
  const { snacks, motor } = await abrir();
  fireEvent(interruptor(), 'valueChange', true);
  prefs.failNextWrites(1);
  salvar();
  await settle();
  expect(motor).not.toHaveBeenCalled();
  expect(snacks.mock.calls).toEqual([['Não foi possível salvar os lembretes.', { color: '#C62828' }]]);
  expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled();
});

test('a page left while the engine works shows nothing when it ends', async () => {
  const { snacks, motor } = await abrir();
  let terminar!: () => void;
  motor.mockImplementation(() => new Promise<void>((resolve) => (terminar = resolve)));
  salvar();
  await settle();
  expect(screen.getByText('Salvando...')).toBeOnTheScreen();
  act(() => pop());
  await act(async () => terminar());
  expect(snacks).not.toHaveBeenCalled();
});
