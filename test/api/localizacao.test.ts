/** @jest-environment ./test/platform/loopback_environment.js */
import { ApiService } from '../../src/api_service';
import { withDevBackend } from './api_backend';
import { restoreFullSession } from './full_session';
import { testTimeOuts } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend({ accessCode: 'codigo-demo' });
const DEMO_ID = 'paciente-demo-1';

function received() {
  return api.backend().state.messaging.localizacoes.map(({ origem, conta, lat, lng }) => ({ origem, conta, lat, lng }));
}

describe('vuruPostLocalizacao', () => {
  beforeEach(async () => {
    await restoreFullSession(api.backend());
    api.clearSent();
  });

  test('posts the position as numbers for the record, with "X-Codigo"', async () => {
    await ApiService.vuruPostLocalizacao(DEMO_ID, -22.9064, -47.0616);
    expect(api.sent()).toEqual([
      {
        method: 'POST',
        path: `/manual/vuru/localizacao/${DEMO_ID}`,
        headers: { 'content-type': 'application/json', 'x-codigo': 'codigo-demo' },
        body: '{"lat":-22.9064,"lng":-47.0616}',
      },
    ]);
    expect(received()).toEqual([{ origem: 'manual', conta: DEMO_ID, lat: -22.9064, lng: -47.0616 }]);
  });

  test('puts the identifier into the address as one encoded segment', async () => {
    await ApiService.vuruPostLocalizacao('casa/2 ?', 1, 2);
    expect(api.sent()[0].path).toBe('/manual/vuru/localizacao/casa%2F2%20%3F');
    // the code opens another record
    expect(received()).toEqual([]);
  });

  test.each(['', '.', '..'])('sends nothing for the identifier "%s"', async (id) => {
    await ApiService.vuruPostLocalizacao(id, 1, 2);
    expect(api.sent()).toEqual([]);
  });

  test.each([
    ['refused without the code', async () => ApiService.limparCodigo()],
    ['answered 500', async () => api.backend().faults.set('POST /manual/vuru/localizacao/:id', 'status500')],
    ['cut off', async () => api.backend().faults.set('POST /manual/vuru/localizacao/:id', 'drop')],
  ])('gives no sign of a reply %s', async (_case, prepare) => {
    await prepare();
    await expect(ApiService.vuruPostLocalizacao(DEMO_ID, 1, 2)).resolves.toBeUndefined();
  });
});

describe('vuruReceberLocalizacaoVuru', () => {
  test('carries the given token in the body beside the position, with no credential header', async () => {
    const token = api.backend().state.demo.token;
    await ApiService.vuruReceberLocalizacaoVuru(token, -23.5505, -46.6333);
    expect(api.sent()).toEqual([
      {
        method: 'POST',
        path: '/vuru/localizar/receber',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ assistido_token: token, lat: -23.5505, lng: -46.6333 }),
      },
    ]);
    expect(received()).toEqual([{ origem: 'vuru', conta: 'maria@demo.tessivo', lat: -23.5505, lng: -46.6333 }]);
  });

  test.each([
    ['refused for an unknown token', async () => {}],
    ['answered 500', async () => api.backend().faults.set('POST /vuru/localizar/receber', 'status500')],
    ['cut off', async () => api.backend().faults.set('POST /vuru/localizar/receber', 'drop')],
  ])('gives no sign of a reply %s', async (_case, prepare) => {
    await prepare();
    await expect(ApiService.vuruReceberLocalizacaoVuru('token-desconhecido', 1, 2)).resolves.toBeUndefined();
    expect(received()).toEqual([]);
  });
});

testTimeOuts(api, [
  [
    'vuruPostLocalizacao',
    'POST /manual/vuru/localizacao/:id',
    8_000,
    () => ApiService.vuruPostLocalizacao(DEMO_ID, 1, 2),
    undefined,
    () => restoreFullSession(api.backend()),
  ],
  [
    'vuruReceberLocalizacaoVuru',
    'POST /vuru/localizar/receber',
    10_000,
    () => ApiService.vuruReceberLocalizacaoVuru(api.backend().state.demo.token, 1, 2),
    undefined,
  ],
]);
