import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../../src/api_service';
import { FcmService } from '../../src/fcm_service';
import { AuthInfo } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import { PermissoesOnboarding } from '../../src/permissoes_onboarding';
import { Splash } from '../../src/splash';
import { push, useOwnRoute } from '../../src/ui/navigation';
import { expectPlainParams, renderNavigator, stackNames } from '../ui/ui_harness';

function Destino() {
  const { name, params } = useOwnRoute<Record<string, unknown> | undefined>();
  return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
}

const ROTAS = { Splash, LoginScreen: Destino, HomeIdoso: Destino, PermissoesOnboarding: Destino };

interface Cenario {
  completo?: AuthInfo | null;
  /** An error: the store cannot be read. */
  sessao?: { token: string; email: string; nome: string } | null | Error;
  role?: string | null | Error;
  pendente?: boolean;
  demoraMs?: number;
}

function preparar({ completo = null, sessao = null, role = null, pendente = false, demoraMs = 0 }: Cenario) {
  const espera = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  jest.spyOn(NotifService, 'pedirPermissao').mockImplementation(async () => {
    await espera(demoraMs);
    return true;
  });
  jest.spyOn(ApiService, 'loginSalvo').mockResolvedValue(completo);
  const responder = <T,>(valor: T | Error) => async () => {
    if (valor instanceof Error) throw valor;
    return valor;
  };
  jest.spyOn(ApiService, 'vuruCarregarSessao').mockImplementation(responder(sessao));
  jest.spyOn(ApiService, 'vuruCarregarRole').mockImplementation(responder(role));
  jest.spyOn(PermissoesOnboarding, 'temPendente').mockResolvedValue(pendente);
  return jest.spyOn(FcmService, 'init').mockResolvedValue(undefined);
}

async function avancar(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  ApiService.authAtual = null;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lite = { token: 't0k3n', email: 'ana@x.com', nome: 'Ana' };
const completo = new AuthInfo({
  tipo: 'familia',
  nome: 'Família Souza',
  criancaId: '42',
  role: 'cuidador',
  permissoes: new Map([['agenda', true]]),
});

test.each([
  ['no session', 'LoginScreen', {}],
  ['a token without a saved role', 'LoginScreen', { sessao: lite }],
  ['a lite session of the assisted person', 'HomeIdoso', { sessao: lite, role: 'assistido' }],
  ['a caregiver lite session', 'HomeIdoso', { sessao: lite, role: 'cuidador' }],
  ['the device-only token', 'HomeIdoso', { sessao: { ...lite, token: 'local' }, role: 'assistido' }],
  ['a restored full-mode session', 'HomeIdoso', { completo, sessao: lite, role: 'assistido' }],
  ['a lite session the secure store cannot read', 'LoginScreen', { sessao: new Error('keystore indisponível'), role: 'assistido' }],
  ['a role the store cannot read', 'LoginScreen', { sessao: lite, role: new Error('prefs indisponível') }],
] as [string, string, Cenario][])('%s leads to %s', async (_, destino, cenario) => {
  const fcm = preparar(cenario);
  renderNavigator(ROTAS, 'Splash');
  await avancar(900);
  expect(stackNames()).toEqual([destino]);
  expect(fcm).toHaveBeenCalledTimes(1);
});

test('a lite session becomes the current session with its name and role', async () => {
  preparar({ sessao: lite, role: 'cuidador' });
  renderNavigator(ROTAS, 'Splash');
  await avancar(900);
  expect(ApiService.authAtual).toMatchObject({ tipo: 'vuru', escolaId: '', nome: 'Ana', role: 'cuidador', criancaId: null });
  expect(screen.getByText(/HomeIdoso/).props.children).toContain('"nome":"Ana"');
});

test('a full-mode session wins and is the one handed to the home and to push', async () => {
  const fcm = preparar({ completo, sessao: lite, role: 'assistido' });
  renderNavigator(ROTAS, 'Splash');
  await avancar(900);
  expect(ApiService.vuruCarregarSessao).not.toHaveBeenCalled();
  expect(fcm.mock.calls[0][0]).toBe(completo);
  expectPlainParams();
});

test('a pending permission puts the onboarding first, with the target as next', async () => {
  preparar({ sessao: lite, role: 'assistido', pendente: true });
  renderNavigator(ROTAS, 'Splash');
  await avancar(900);
  expect(stackNames()).toEqual(['PermissoesOnboarding']);
  expect(screen.getByText(/PermissoesOnboarding/).props.children).toContain('"next":{"name":"HomeIdoso"');
});

test('a page pushed over the splash while it checks stays on top of the first page', async () => {
  preparar({ sessao: lite, role: 'assistido' });
  renderNavigator({ ...ROTAS, PanicoAlarmPage: Destino }, 'Splash');
  await avancar(500);
  act(() => push('PanicoAlarmPage', { nome: 'Maria' }));
  await avancar(400);
  expect(stackNames()).toEqual(['HomeIdoso', 'PanicoAlarmPage']);
});

test.each([
  ['a check done at 100 ms still routes at 900 ms', 100, 900],
  ['a 30 s permission prompt routes as soon as it ends', 30_000, 30_000],
])('%s', async (_, demoraMs, rotaEm) => {
  preparar({ demoraMs });
  renderNavigator(ROTAS, 'Splash');
  await avancar(rotaEm - 1);
  expect(stackNames()).toEqual(['Splash']);
  await avancar(1);
  expect(stackNames()).toEqual(['LoginScreen']);
});
