/** @jest-environment ./test/platform/loopback_environment.js */
import { ApiService } from '../../src/api_service';
import { AuthInfo } from '../../src/models';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';
import { signInDemo, withDevBackend } from './api_backend';
import { restoreFullSession } from './full_session';
import { HOLD_MS, ONE_HOUR_MS, settledAt, testTimeOuts } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend({ accessCode: 'codigo-demo' });
const DEMO_EMAIL = 'maria@demo.tessivo';

function registered() {
  return api.backend().state.messaging.pushTokens.map(({ origem, conta, papel, token, refId }) => ({ origem, conta, papel, token, refId }));
}

describe('registrarFcmToken', () => {
  beforeEach(async () => {
    await restoreFullSession(api.backend());
    api.clearSent();
  });

  test.each([
    ['a family session of the assisted person', { tipo: 'familia', role: 'assistido', criancaId: 'k1' }, { tipo: 'idoso', ref_id: 'k1' }],
    ['a family session of a "paciente"', { tipo: 'familia', role: 'paciente', criancaId: 'k1' }, { tipo: 'idoso', ref_id: 'k1' }],
    ['a family session of a caregiver', { tipo: 'familia', role: 'cuidador', criancaId: 'k1' }, { tipo: 'familia', ref_id: 'k1' }],
    ['a session of another kind with the assisted person\'s role', { tipo: 'vuru', role: 'assistido', criancaId: 'k1' }, { tipo: 'vuru', ref_id: 'k1' }],
    ['a school session', { tipo: 'escola', escolaId: 'e7', criancaId: 'k1', professorId: 'p3' }, { tipo: 'escola', ref_id: 'e7' }],
    ['a teacher session', { tipo: 'professor', escolaId: 'e7', criancaId: 'k1', professorId: 'p3' }, { tipo: 'professor', ref_id: 'p3' }],
    ['a teacher session without a teacher', { tipo: 'professor', escolaId: 'e7' }, { tipo: 'professor', ref_id: '' }],
    ['a municipal session without an assisted person', { tipo: 'municipio', escolaId: 'e7', contaId: 'm1' }, { tipo: 'municipio', ref_id: '' }],
  ])('registers %s by its kind and reference', async (_case, sessao, esperado) => {
    await ApiService.registrarFcmToken('fcm-1', new AuthInfo({ nome: 'Ana', ...sessao }));
    expect(api.sent()).toEqual([
      {
        method: 'POST',
        path: '/manual/fcm_token',
        headers: { 'content-type': 'application/json', 'x-codigo': 'codigo-demo' },
        body: JSON.stringify({ token: 'fcm-1', ...esperado }),
      },
    ]);
    expect(registered()).toEqual([{ origem: 'manual', conta: 'paciente-demo-1', papel: esperado.tipo, token: 'fcm-1', refId: esperado.ref_id }]);
  });

  test.each([
    ['refused without the code', async () => ApiService.limparCodigo()],
    ['answered 500', async () => api.backend().faults.set('POST /manual/fcm_token', 'status500')],
    ['cut off', async () => api.backend().faults.set('POST /manual/fcm_token', 'drop')],
  ])('gives no sign of a registration %s', async (_case, prepare) => {
    await prepare();
    await expect(ApiService.registrarFcmToken('fcm-1', new AuthInfo({ tipo: 'familia', nome: 'Ana' }))).resolves.toBeUndefined();
    expect(registered()).toEqual([]);
  });

  test('has no time-out', async () => {
    api.backend().faults.set('POST /manual/fcm_token', 'slow', { delayMs: HOLD_MS });
    const registro = () => ApiService.registrarFcmToken('fcm-1', new AuthInfo({ tipo: 'familia', nome: 'Ana' }));
    expect(await settledAt(registro, [ONE_HOUR_MS])).toEqual([{ status: 'pending' }]);
  });
});

describe('vuruRegistrarFcmAssistido', () => {
  test('carries the stored lite token in the body, with no credential header', async () => {
    await signInDemo(api.backend());
    await ApiService.vuruRegistrarFcmAssistido('fcm-assistido');
    expect(api.sent()).toEqual([
      {
        method: 'POST',
        path: '/vuru/fcm/assistido',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ assistido_token: api.backend().state.demo.token, fcm_token: 'fcm-assistido' }),
      },
    ]);
    expect(registered()).toEqual([{ origem: 'vuru', conta: DEMO_EMAIL, papel: 'assistido', token: 'fcm-assistido', refId: '' }]);
  });

  test('needs only the stored token, not the whole session', async () => {
    secureStore.seed({ vuru_token: api.backend().state.demo.token });
    await ApiService.vuruRegistrarFcmAssistido('fcm-assistido');
    expect(registered()).toHaveLength(1);
  });

  test.each([
    ['no token is stored', async () => {}],
    ['the secure store fails', async () => {
      await signInDemo(api.backend());
      secureStore.always('get', answer.fail('keystore bloqueado'));
    }],
  ])('sends nothing when %s', async (_case, prepare) => {
    await prepare();
    await expect(ApiService.vuruRegistrarFcmAssistido('fcm-assistido')).resolves.toBeUndefined();
    expect(api.sent()).toEqual([]);
  });

  test('gives no sign of a refused token', async () => {
    secureStore.seed({ vuru_token: 'token-desconhecido' });
    await expect(ApiService.vuruRegistrarFcmAssistido('fcm-assistido')).resolves.toBeUndefined();
    expect(api.sent()).toHaveLength(1);
    expect(registered()).toEqual([]);
  });
});

describe('vuruRegistrarFcmCuidador', () => {
  test('sends the saved session\'s token as "X-Vuru-Token" and the push token in the body', async () => {
    await signInDemo(api.backend());
    await ApiService.vuruRegistrarFcmCuidador('fcm-cuidador');
    expect(api.sent()).toEqual([
      {
        method: 'POST',
        path: '/vuru/fcm/cuidador',
        headers: { 'content-type': 'application/json', 'x-vuru-token': api.backend().state.demo.token },
        body: JSON.stringify({ fcm_token: 'fcm-cuidador' }),
      },
    ]);
    expect(registered()).toEqual([{ origem: 'vuru', conta: DEMO_EMAIL, papel: 'cuidador', token: 'fcm-cuidador', refId: '' }]);
  });

  test.each([
    ['there is no saved session', async () => {}],
    ['the token is stored without the e-mail', async () => secureStore.seed({ vuru_token: api.backend().state.demo.token })],
    ['the secure store fails', async () => {
      await signInDemo(api.backend());
      secureStore.always('get', answer.fail('keystore bloqueado'));
    }],
  ])('sends nothing when %s', async (_case, prepare) => {
    await prepare();
    await expect(ApiService.vuruRegistrarFcmCuidador('fcm-cuidador')).resolves.toBeUndefined();
    expect(api.sent()).toEqual([]);
  });

  test.each(['status500', 'drop'] as const)('gives no sign of a registration that meets %s', async (falha) => {
    await signInDemo(api.backend());
    api.backend().faults.set('POST /vuru/fcm/cuidador', falha);
    await expect(ApiService.vuruRegistrarFcmCuidador('fcm-cuidador')).resolves.toBeUndefined();
  });
});

testTimeOuts(api, [
  ['vuruRegistrarFcmAssistido', 'POST /vuru/fcm/assistido', 10_000, () => ApiService.vuruRegistrarFcmAssistido('fcm-assistido'), undefined, () => signInDemo(api.backend())],
  ['vuruRegistrarFcmCuidador', 'POST /vuru/fcm/cuidador', 10_000, () => ApiService.vuruRegistrarFcmCuidador('fcm-cuidador'), undefined, () => signInDemo(api.backend())],
]);
