import { ApiService } from '../../src/api_service';
import { config } from '../../src/config';
import { FcmService } from '../../src/fcm_service';
import { AuthInfo } from '../../src/models';
import { geolocation } from '../fakes/geolocation';
import { http, respond } from '../fakes/http';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';
import { limparEntreTestes, sessaoVuru } from './push_harness';

limparEntreTestes();

const RECEBER = `${config.rootUrl}/vuru/localizar/receber`;
const PACIENTE = new AuthInfo({ tipo: 'familia', nome: 'Rosa', role: 'paciente', criancaId: 'c-7' });

function enviados() {
  return http.sent().map(({ request }) => ({ url: request.url, headers: request.headers, json: 'json' in request ? request.json : undefined, timeoutMs: request.timeoutMs }));
}

beforeEach(() => {
  http.replyInOrder(respond.json(200, {}));
});

describe('"localizar_vuru": the lite answer', () => {
  test('an assisted person sends a precise position got within 15 s, the token in the body', async () => {
    sessaoVuru('assistido', 'tok-maria');
    await FcmService._responderLocalizacaoVuru();
    expect(geolocation.callsOf('currentPosition')).toEqual([[{ accuracy: 'high', timeoutMs: 15_000 }]]);
    expect(enviados()).toEqual([
      {
        url: RECEBER,
        headers: { 'Content-Type': 'application/json' },
        json: { assistido_token: 'tok-maria', lat: -23.5505, lng: -46.6333 },
        timeoutMs: 10_000,
      },
    ]);
  });

  test.each([
    ['the device-only token "local"', () => sessaoVuru('assistido', 'local')],
    ['a caregiver', () => sessaoVuru('cuidador')],
    ['no stored token', () => sessaoVuru('assistido', '')],
    ['a token that cannot be read', () => {
      sessaoVuru('assistido');
      secureStore.once('get', answer.fail('keystore trancado'));
    }],
  ])('sends nothing and asks for no position for %s', async (_caso, preparar) => {
    preparar();
    await FcmService._responderLocalizacaoVuru();
    expect(geolocation.calls).toEqual([]);
    expect(http.sent()).toEqual([]);
  });
});

describe('"localizar": the full-mode answer', () => {
  test('a patient with a record sends a precise position got within 10 s to the record', async () => {
    ApiService.authAtual = PACIENTE;
    await FcmService._responderLocalizacao();
    expect(geolocation.callsOf('currentPosition')).toEqual([[{ accuracy: 'high', timeoutMs: 10_000 }]]);
    expect(enviados()).toEqual([
      {
        url: `${config.baseUrl}/vuru/localizacao/c-7`,
        headers: expect.objectContaining({ 'X-Codigo': '' }),
        json: { lat: -23.5505, lng: -46.6333 },
        timeoutMs: 8_000,
      },
    ]);
  });

  test.each([
    ['a lite session of an assisted person', AuthInfo.vuru('Maria', 'assistido')],
    ['a patient without a record', new AuthInfo({ tipo: 'familia', nome: 'Rosa', role: 'paciente' })],
    ['no session', null],
  ])('sends nothing and asks for no position for %s', async (_caso, info) => {
    sessaoVuru('assistido');
    ApiService.authAtual = info;
    await FcmService._responderLocalizacao();
    expect(geolocation.calls).toEqual([]);
    expect(http.sent()).toEqual([]);
  });
});

describe('either answer', () => {
  const RESPOSTAS = [
    ['lite', () => sessaoVuru('assistido'), () => FcmService._responderLocalizacaoVuru()],
    ['full', () => void (ApiService.authAtual = PACIENTE), () => FcmService._responderLocalizacao()],
  ] as const;

  test.each(RESPOSTAS)('%s: a refused permission sends nothing', async (_caso, preparar, responder) => {
    preparar();
    geolocation.granted = false;
    await responder();
    expect(geolocation.callsOf('currentPosition')).toEqual([]);
    expect(http.sent()).toEqual([]);
  });

  test.each(RESPOSTAS)('%s: no position in time ends it silently', async (_caso, preparar, responder) => {
    preparar();
    geolocation.once('currentPosition', answer.fail('nenhuma posição'));
    await expect(responder()).resolves.toBeUndefined();
    expect(http.sent()).toEqual([]);
  });

  test.each(RESPOSTAS)('%s: a permission request that fails ends it silently', async (_caso, preparar, responder) => {
    preparar();
    geolocation.once('requestPermission', answer.fail());
    await expect(responder()).resolves.toBeUndefined();
    expect(http.sent()).toEqual([]);
  });

  test.each(RESPOSTAS)('%s: a backend that does not answer is no failure', async (_caso, preparar, responder) => {
    preparar();
    http.reset();
    http.replyInOrder(respond.network());
    await expect(responder()).resolves.toBeUndefined();
    expect(http.sent()).toHaveLength(1);
  });
});
