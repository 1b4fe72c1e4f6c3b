import { config } from '../../src/config';
import { FcmService } from '../../src/fcm_service';
import { AuthInfo } from '../../src/models';
import { navigationRef } from '../../src/ui/navigation';
import { http, respond } from '../fakes/http';
import { prefs } from '../fakes/prefs';
import { push } from '../fakes/push';
import { answer } from '../fakes/recorder';
import { limparEntreTestes, sessaoVuru } from './push_harness';

limparEntreTestes();

const FAMILIA_ASSISTIDO = new AuthInfo({ tipo: 'familia', nome: 'Rosa', role: 'assistido', criancaId: 'c-42' });

/** What was sent to the token routes, in order, as method, address, headers and body. */
function registros() {
  return http.sent().map(({ request }) => ({
    url: request.url,
    headers: request.headers,
    json: 'json' in request ? request.json : undefined,
    timeoutMs: request.timeoutMs,
  }));
}

beforeEach(() => {
  http.replyInOrder(...Array.from({ length: 4 }, () => respond.json(200, {})));
  prefs.seed({ fcm_token_registered: 'token-push-1' });
});

describe('the token is registered by the saved role', () => {
  test.each([
    [
      'a caregiver with the saved session in the header',
      () => sessaoVuru('cuidador', 'tok-cuidador'),
      null,
      {
        url: `${config.rootUrl}/vuru/fcm/cuidador`,
        headers: { 'Content-Type': 'application/json', 'X-Vuru-Token': 'tok-cuidador' },
        json: { fcm_token: 'token-push-1' },
        timeoutMs: 10_000,
      },
    ],
    [
      'an assisted person with the token in the body',
      () => sessaoVuru('assistido', 'tok-maria'),
      null,
      {
        url: `${config.rootUrl}/vuru/fcm/assistido`,
        headers: { 'Content-Type': 'application/json' },
        json: { assistido_token: 'tok-maria', fcm_token: 'token-push-1' },
        timeoutMs: 10_000,
      },
    ],
    [
      'a full-mode session when the saved role is neither (an earlier version\'s "paciente")',
      () => prefs.seed({ vuru_role: 'paciente' }),
      FAMILIA_ASSISTIDO,
      {
        url: `${config.baseUrl}/fcm_token`,
        headers: { 'Content-Type': 'application/json', 'X-Codigo': '' },
        json: { token: 'token-push-1', tipo: 'idoso', ref_id: 'c-42' },
        timeoutMs: expect.any(Number),
      },
    ],
  ])('%s', async (_caso, preparar, info, esperado) => {
    preparar();
    await FcmService.init(info, navigationRef);
    expect(registros()).toEqual([esperado]);
  });

  test('with no role and no session nothing is sent, but the token is kept', async () => {
    await FcmService.init(null, navigationRef);
    expect(http.sent()).toEqual([]);
    expect(prefs.getString('fcm_token_registered')).toBe('token-push-1');
  });
});

describe('the token of each start', () => {
  test('the first start after install deletes the token before taking a fresh one', async () => {
    prefs.reset();
    sessaoVuru('assistido');
    await FcmService.init(null, navigationRef);
    expect(push.methods().filter((m) => m === 'deleteToken' || m === 'getToken')).toEqual(['deleteToken', 'getToken']);
    expect(prefs.getString('fcm_token_registered')).toBe('token-push-2');
    expect(registros().map((r) => r.json)).toEqual([{ assistido_token: 'tok-assistido-1', fcm_token: 'token-push-2' }]);
  });

  test('a failed deletion is ignored', async () => {
    prefs.reset();
    sessaoVuru('cuidador');
    push.once('deleteToken', answer.fail());
    await FcmService.init(null, navigationRef);
    expect(registros().map((r) => r.json)).toEqual([{ fcm_token: 'token-push-1' }]);
  });

  test('later starts keep the token and register it again', async () => {
    sessaoVuru('cuidador');
    await FcmService.init(null, navigationRef);
    await FcmService.init(null, navigationRef);
    expect(push.callsOf('deleteToken')).toEqual([]);
    expect(registros().map((r) => r.json)).toEqual([{ fcm_token: 'token-push-1' }, { fcm_token: 'token-push-1' }]);
  });

  test('a refreshed token is registered for the same session, without being kept as the start token', async () => {
    await FcmService.init(FAMILIA_ASSISTIDO, navigationRef);
    http.clearCalls();
    push.refreshToken('token-novo');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registros().map((r) => r.json)).toEqual([{ token: 'token-novo', tipo: 'idoso', ref_id: 'c-42' }]);
    expect(prefs.getString('fcm_token_registered')).toBe('token-push-1');
  });

  test.each([
    ['there is no token', () => push.once('getToken', answer.value(null))],
    ['getting it fails', () => push.once('getToken', answer.fail('SERVICE_NOT_AVAILABLE'))],
  ])('when %s the listeners stay and nothing is registered', async (_caso, preparar) => {
    sessaoVuru('cuidador');
    preparar();
    await expect(FcmService.init(null, navigationRef)).resolves.toBeUndefined();
    expect(http.sent()).toEqual([]);
    expect(push.listenerCounts()).toEqual({ message: 1, opened: 1, token: 1 });
  });

  test('a failed permission request ends it before any listener, without rejecting', async () => {
    sessaoVuru('cuidador');
    push.once('requestPermission', answer.fail());
    await expect(FcmService.init(null, navigationRef)).resolves.toBeUndefined();
    expect(push.listenerCounts()).toEqual({ message: 0, opened: 0, token: 0 });
    expect(push.callsOf('getToken')).toEqual([]);
  });

  test('a second start replaces the listeners of the first, and encerrar releases them', async () => {
    await FcmService.init(null, navigationRef);
    await FcmService.init(null, navigationRef);
    expect(push.listenerCounts()).toEqual({ message: 1, opened: 1, token: 1 });
    FcmService.encerrar();
    expect(push.listenerCounts()).toEqual({ message: 0, opened: 0, token: 0 });
  });
});
