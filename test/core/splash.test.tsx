import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../../src/api_service';
import { FcmService } from '../../src/fcm_service';
import { AuthInfo } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import { PermissoesOnboarding } from '../../src/permissoes_onboarding';
import { Splash } from '../../src/splash';
import { useOwnRoute } from '../../src/ui/navigation';
import { renderNavigator, stackNames } from '../ui/ui_harness';

function Destino() {
  const { name, params } = useOwnRoute<Record<string, unknown> | undefined>();
  return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
}

const ROTAS = { Splash, LoginScreen: Destino, HomeIdoso: Destino, PermissoesOnboarding: Destino };

interface Cenario {
  completo?: AuthInfo | null;
  sessao?: { token: string; email: string; nome: string } | null;
  role?: string | null;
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
  jest.spyOn(ApiService, 'vuruCarregarSessao').mockResolvedValue(sessao);
  jest.spyOn(ApiService, 'vuruCarregarRole').mockResolvedValue(role);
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
const completo = new AuthInfo({ tipo: 'familia', nome: 'Família Souza', criancaId: '42', role: 'cuidador' });

test.each([
  ['no session', 'LoginScreen', {}],
  ['a token without a saved role', 'LoginScreen', { sessao: lite }],
  ['a lite session of the assisted person', 'HomeIdoso', { sessao: lite, role: 'assistido' }],
  ['a caregiver lite session', 'HomeIdoso', { sessao: lite, role: 'cuidador' }],
  ['the device-only token', 'HomeIdoso', { sessao: { ...lite, token: 'local' }, role: 'assistido' }],
  ['a restored full-mode session', 'HomeIdoso', { completo, sessao: lite, role: 'assistido' }],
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
});

test('a pending permission puts the onboarding first, with the target as next', async () => {
  preparar({ sessao: lite, role: 'assistido', pendente: true });
  renderNavigator(ROTAS, 'Splash');
  await avancar(900);
  expect(stackNames()).toEqual(['PermissoesOnboarding']);
  expect(screen.getByText(/PermissoesOnboarding/).props.children).toContain('"next":{"name":"HomeIdoso"');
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
