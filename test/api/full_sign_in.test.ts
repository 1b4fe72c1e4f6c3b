/** @jest-environment ./test/platform/loopback_environment.js */
import type { DevBackend } from '../../dev/backend/server';
import { AcessoNegadoException, ApiException, ApiService, PrecisaEscolherRoleException } from '../../src/api_service';
import { config } from '../../src/config';
import { deviceInfo } from '../fakes/device_info';
import { prefs } from '../fakes/prefs';
import { secureStore } from '../fakes/secure_store';
import { withDevBackend } from './api_backend';
import { aroundLimit, HOLD_MS, ONE_HOUR_MS, settledAt } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend({ accessCode: 'codigo-demo' });

const AUTH_INFO = {
  tipo: 'familia',
  escola_id: 'esc-1',
  crianca_id: 'paciente-demo-1',
  professor_id: null,
  conta_id: null,
  nome: 'Família Souza',
  ia_v2_ativo: false,
  permissoes: { ver_agenda: true },
  role: 'cuidador',
};

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (reason: unknown) => reason,
  );
}

/** A code that opens the demo record and allows no device at all. */
function fullCode(backend: DevBackend): string {
  backend.state.grantAccess('codigo-lotado', { criancaId: 'paciente-demo-1', maxDevices: 0 });
  return 'codigo-lotado';
}

describe('login', () => {
  test('answered 200 raises PrecisaEscolherRoleException with the name, sending code, device and app', async () => {
    const error = await failureOf(ApiService.login('codigo-demo'));
    expect(error).toBeInstanceOf(PrecisaEscolherRoleException);
    expect(error).toMatchObject({ nome: 'Maria Aparecida' });
    expect(api.sent()).toEqual([
      {
        method: 'POST',
        path: '/manual/login',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ codigo: 'codigo-demo', device_id: 'TESTE.240101.001', app: 'vuru' }),
      },
    ]);
  });

  test('raises PrecisaEscolherRoleException also when no choice is needed', async () => {
    api.backend().state.grantAccess('codigo-cuidador', { criancaId: 'paciente-demo-1', maxDevices: 5, role: 'cuidador' });
    expect(await failureOf(ApiService.login('codigo-cuidador'))).toBeInstanceOf(PrecisaEscolherRoleException);
  });

  test('answered 401 gives nothing', async () => {
    expect(await ApiService.login('codigo-desconhecido')).toBeNull();
  });

  test('answered 403 raises the reply\'s "erro" as the refusal', async () => {
    const error = await failureOf(ApiService.login(fullCode(api.backend())));
    expect(error).toBeInstanceOf(AcessoNegadoException);
    expect(String(error)).toBe('Exception: Limite de aparelhos atingido para este código');
  });

  test('the device limit counts devices, not sign-ins', async () => {
    api.backend().state.grantAccess('codigo-um', { criancaId: 'paciente-demo-1', maxDevices: 1 });
    await failureOf(ApiService.login('codigo-um'));
    expect(await failureOf(ApiService.login('codigo-um'))).toBeInstanceOf(PrecisaEscolherRoleException);
    deviceInfo.build = 'OUTRO.APARELHO';
    expect(await failureOf(ApiService.login('codigo-um'))).toBeInstanceOf(AcessoNegadoException);
  });

  test.each([
    ['a server error', 'status500', 'Exception: Erro do servidor: 500'],
    ['a 200 of the wrong shape', 'wrongType', 'Exception: Resposta inválida do servidor'],
  ] as const)('raises on %s', async (_case, fault, printed) => {
    api.backend().faults.set('POST /manual/login', fault);
    const error = await failureOf(ApiService.login('codigo-demo'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).not.toBeInstanceOf(PrecisaEscolherRoleException);
    expect(String(error)).toBe(printed);
  });

  test('raises the decoder\'s failure for a 200 that is not JSON', async () => {
    api.backend().faults.set('POST /manual/login', 'malformed');
    expect(await failureOf(ApiService.login('codigo-demo'))).toBeInstanceOf(SyntaxError);
  });

  test('lets a dropped connection pass', async () => {
    api.backend().faults.set('POST /manual/login', 'drop');
    expect(await failureOf(ApiService.login('codigo-demo'))).toMatchObject({ name: 'HttpError', kind: 'network' });
  });

  test('has no time-out of its own', async () => {
    api.backend().faults.set('POST /manual/login', 'slow', { delayMs: HOLD_MS });
    expect(await settledAt(() => ApiService.login('codigo-demo'), [ONE_HOUR_MS])).toEqual([{ status: 'pending' }]);
  });
});

describe('loginSalvo', () => {
  function storeSession(codigo: string, authInfo = JSON.stringify(AUTH_INFO)): void {
    secureStore.seed({ x_codigo: codigo });
    prefs.seed({ auth_info: authInfo });
  }

  function expectRestored(info: unknown, codigo: string): void {
    expect(info).toMatchObject({ tipo: 'familia', criancaId: 'paciente-demo-1', nome: 'Família Souza', role: 'cuidador' });
    expect(ApiService.authAtual).toBe(info);
    expect(ApiService._codigo).toBe(codigo);
  }

  test.each([
    ['the role choice (200)', () => {}],
    ['a server error', (backend: DevBackend) => backend.faults.set('POST /manual/login', 'status500')],
    ['a reply that is not JSON', (backend: DevBackend) => backend.faults.set('POST /manual/login', 'malformed')],
    ['a dropped connection', (backend: DevBackend) => backend.faults.set('POST /manual/login', 'drop')],
  ])('restores the stored session after %s', async (_case, fault) => {
    fault(api.backend());
    storeSession('codigo-demo');
    expectRestored(await ApiService.loginSalvo(), 'codigo-demo');
    expect(api.sent().map((sent) => sent.path)).toEqual(['/manual/login']);
  });

  test('restores the stored session when the backend cannot be reached', async () => {
    jest.replaceProperty(config, 'baseUrl', 'http://127.0.0.1:9/manual');
    storeSession('codigo-demo');
    expectRestored(await ApiService.loginSalvo(), 'codigo-demo');
  });

  test('restores the stored session once login has taken 15 s', async () => {
    api.backend().faults.set('POST /manual/login', 'slow');
    storeSession('codigo-demo');
    const { before, at } = await aroundLimit(15_000, () => ApiService.loginSalvo());
    expect(before).toEqual({ status: 'pending' });
    expect(at.status).toBe('fulfilled');
    if (at.status === 'fulfilled') expectRestored(at.value, 'codigo-demo');
  });

  test.each([
    ['an unknown code (401)', () => 'codigo-revogado'],
    ['a refusal (403)', fullCode],
  ])('does not restore a session the backend refuses: %s', async (_case, codigo) => {
    storeSession(codigo(api.backend()));
    expect(await ApiService.loginSalvo()).toBeNull();
    expect(ApiService.authAtual).toBeNull();
    expect(ApiService._codigo).toBe('');
  });

  test.each([
    ['no code', () => prefs.seed({ auth_info: JSON.stringify(AUTH_INFO) })],
    ['no stored session', () => secureStore.seed({ x_codigo: 'codigo-demo' })],
  ])('gives nothing and asks nothing with %s', async (_case, store) => {
    store();
    expect(await ApiService.loginSalvo()).toBeNull();
    expect(api.sent()).toEqual([]);
    expect(ApiService._codigo).toBe('');
  });

  test.each([
    ['not JSON', '{tipo'],
    ['not an object', '["familia"]'],
    ['a session without a name', JSON.stringify({ tipo: 'familia' })],
  ])('gives nothing for a stored session that is %s, keeping the stored code', async (_case, authInfo) => {
    storeSession('codigo-demo', authInfo);
    expect(await ApiService.loginSalvo()).toBeNull();
    expect(ApiService.authAtual).toBeNull();
    expect(ApiService._codigo).toBe('codigo-demo');
  });

  test('takes a code left in prefs by an earlier version, moving it to secure_store', async () => {
    prefs.seed({ x_codigo: 'codigo-demo', auth_info: JSON.stringify(AUTH_INFO) });
    expectRestored(await ApiService.loginSalvo(), 'codigo-demo');
    expect(secureStore.snapshot()).toEqual({ x_codigo: 'codigo-demo' });
    expect(prefs.snapshot()).not.toHaveProperty('x_codigo');
  });

  test('does not raise when the secure store fails', async () => {
    storeSession('codigo-demo');
    secureStore.always('get', { kind: 'fail', error: new Error('keystore bloqueado') });
    expect(await ApiService.loginSalvo()).toBeNull();
  });
});
