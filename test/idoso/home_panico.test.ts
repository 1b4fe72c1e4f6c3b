import { act, fireEvent, screen } from '@testing-library/react-native';

import { FcmService } from '../../src/fcm_service';
import { abrirPaginaDoAlarmePanico, checarPanicoPendente } from '../../src/idoso/home_panico';
import { ROTA_PANICO } from '../../src/panico_page';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { alarms } from '../fakes/alarms';
import { prefs } from '../fakes/prefs';
import { renderHome, settle } from '../push/panico_harness';
import { fixClock } from '../alarm/alarm_harness';
import { stackNames } from '../ui/ui_harness';

const AGORA = new Date(2026, 2, 1, 10, 0);
const CHAVES = ['panico_nome', 'panico_lat', 'panico_lng', 'panico_tel', 'panico_ts'];
const aberta = { aindaAberta: () => true };

function guardarPanico(idadeMs: number, nome = 'Maria Aparecida'): void {
  prefs.seed({
    panico_nome: nome,
    panico_lat: '-22.9',
    panico_lng: '-47.06',
    panico_tel: '19987654321',
    panico_ts: String(AGORA.getTime() - idadeMs),
  });
}

function chavesGuardadas(): string[] {
  return CHAVES.filter((chave) => chave in prefs.snapshot());
}

function paginasDePanico(): number {
  return stackNames().filter((nome) => nome === ROTA_PANICO).length;
}

/** Runs the check for that many callers at once. */
async function checar(tela = aberta, chamadores = 1): Promise<void> {
  await act(async () => {
    await Promise.all(Array.from({ length: chamadores }, () => checarPanicoPendente(tela)));
  });
}

beforeEach(async () => {
  fixClock(AGORA);
  await renderHome();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['exactly five minutes old', 300_000],
  ['just stored', 0],
  ['stamped in the future', -60_000],
])('a panic %s is shown once and its keys removed', async (_, idade) => {
  guardarPanico(idade);
  await checar();
  expect(paginasDePanico()).toBe(1);
  expect(chavesGuardadas()).toEqual([]);
  await checar();
  expect(paginasDePanico()).toBe(1);
});

test.each([
  ['one millisecond older than five minutes', () => guardarPanico(300_001)],
  ['without a name', () => guardarPanico(0, '')],
])('a panic %s is left stored and not shown', async (_, guardar) => {
  guardar();
  await checar();
  expect(paginasDePanico()).toBe(0);
  expect(chavesGuardadas()).toEqual(CHAVES);
});

test('the page is given the stored name, position and phone over the home', async () => {
  guardarPanico(1_000);
  const mostrar = jest.spyOn(FcmService, 'mostrarDialogPanico');
  await checar();
  expect(mostrar).toHaveBeenCalledWith(aberta, 'Maria Aparecida', '-22.9', '-47.06', '19987654321');
});

test('three callers at once show one page', async () => {
  guardarPanico(1_000);
  await checar(aberta, 3);
  expect(paginasDePanico()).toBe(1);
});

test('a home gone before the page would open still takes the panic off the store, showing nothing', async () => {
  guardarPanico(1_000);
  await checar({ aindaAberta: () => false });
  expect(paginasDePanico()).toBe(0);
  expect(chavesGuardadas()).toEqual([]);
});

describe('a ringing panic alarm with no panic page on screen', () => {
  async function tocando(chamadores = 1): Promise<void> {
    await act(async () => {
      await Promise.all(Array.from({ length: chamadores }, () => abrirPaginaDoAlarmePanico(aberta)));
    });
  }

  test.each([
    ['none kept: "Paciente" and no position', () => undefined, ['Paciente', null, null, null]],
    ['one kept, however old: its data', () => guardarPanico(3_600_000), ['Maria Aparecida', '-22.9', '-47.06', '19987654321']],
  ])('opens the panic page with the stored panic, %s', async (_, guardar, dados) => {
    guardar();
    const mostrar = jest.spyOn(FcmService, 'mostrarDialogPanico');
    await tocando();
    expect(mostrar).toHaveBeenCalledWith(aberta, ...dados);
    expect(paginasDePanico()).toBe(1);
    expect(chavesGuardadas()).toEqual([]);
  });

  test('opens one page, however often it is told, and none over a panic page already shown', async () => {
    await tocando(3);
    await tocando();
    expect(paginasDePanico()).toBe(1);
  });

  test('its page’s confirmation stops the alarm', async () => {
    await alarms.set(alarmeDeTeste(99990, AGORA));
    alarms.ring(99990);
    await tocando();
    fireEvent.press(screen.getByText('Confirmar — Estou Cuidando'));
    await settle();
    expect(alarms.alarms.has(99990)).toBe(false);
    expect(paginasDePanico()).toBe(0);
  });
});
