import { act } from '@testing-library/react-native';

import { FcmService } from '../../src/fcm_service';
import { checarPanicoPendente } from '../../src/idoso/home_panico';
import { ROTA_PANICO } from '../../src/panico_page';
import { prefs } from '../fakes/prefs';
import { renderHome } from '../push/panico_harness';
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
