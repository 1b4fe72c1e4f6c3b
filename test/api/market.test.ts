/** @jest-environment ./test/platform/loopback_environment.js */
import { ApiService, type AnuncioEnvio } from '../../src/api_service';
import { files } from '../fakes/files';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';
import { signInDemo, withDevBackend } from './api_backend';
import { bodyText, nextReplyIs, queryValue } from './market_fixture';
import { aroundLimit, testTimeOuts } from './time_limits';

jest.unmock('../../src/platform/http');

declare const nodeFetch: typeof fetch;

const api = withDevBackend();
const DEVICE_IDENTITY = 'vd_5f0c2a9e81b74d3c96e0a1b2c3d4e5f6';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);

const ANUNCIO: AnuncioEnvio = {
  titulo: 'Bolo de fubá',
  descricao: 'Feito hoje',
  categoria: 'Alimentação',
  contato: '(62) 99999-0000',
  preco: 'A combinar',
  cidade: 'Goiânia - GO',
  lat: -16.68,
  lng: -49.25,
};

const classificados = () => api.backend().state.market.classificados;

beforeEach(() => secureStore.seed({ vandora_market_token: DEVICE_IDENTITY }));

/** A listing of this device's identity (or of the signed-in demo account), made straight in the backend. */
async function meuAnuncio(): Promise<number> {
  const { lat, lng, ...dados } = ANUNCIO;
  return classificados().criar(await ApiService.getMarketToken(), { ...dados, lugar: { lat: lat ?? 0, lng: lng ?? 0 } }).id;
}

/** A listing of somebody else. */
function anuncioAlheio(): number {
  return classificados().criar('vd_outro-aparelho', { ...ANUNCIO, lugar: null }).id;
}

describe('getMarketToken', () => {
  const FORMA = /^vd_[0-9a-f]{32}$/;

  beforeEach(() => secureStore.reset());

  test('made once per install: "vd_" and 128 random bits in hex, kept in secure_store and answered again', async () => {
    const primeira = await ApiService.getMarketToken();
    expect(primeira).toMatch(FORMA);
    expect(secureStore.snapshot()).toEqual({ vandora_market_token: primeira });
    expect(prefs.snapshot()).toEqual({});
    expect(await ApiService.getMarketToken()).toBe(primeira);
    expect(secureStore.callsOf('set')).toHaveLength(1);

    secureStore.reset();
    const deOutraInstalacao = await ApiService.getMarketToken();
    expect(deOutraInstalacao).toMatch(FORMA);
    expect(deOutraInstalacao).not.toBe(primeira);
  });

  test('never the session token: a signed-in install writes with its own identity', async () => {
    await signInDemo(api.backend());
    const identidade = await ApiService.getMarketToken();
    expect(identidade).toMatch(FORMA);
    expect(await ApiService.marketCriar(ANUNCIO)).not.toBeNull();
    expect(api.sent()[0].headers['x-vuru-token']).toBe(identidade);
    expect(JSON.stringify(api.sent())).not.toContain(api.backend().state.demo.token);
  });

  test('an identity an earlier version kept in prefs is moved into secure_store at its first read', async () => {
    prefs.seed({ vandora_market_token: 'vd_antigo' });
    expect(await ApiService.getMarketToken()).toBe('vd_antigo');
    expect(secureStore.snapshot()).toEqual({ vandora_market_token: 'vd_antigo' });
    expect(prefs.snapshot()).toEqual({});
  });

  test('two first reads at once make one identity', async () => {
    const [uma, outra] = await Promise.all([ApiService.getMarketToken(), ApiService.getMarketToken()]);
    expect(uma).toBe(outra);
    expect(secureStore.snapshot()).toEqual({ vandora_market_token: uma });
  });

  test.each([
    ['cannot be read', 'get'],
    ['cannot keep a new identity', 'set'],
  ] as const)('a store that %s gives no identity, and no write is sent; the next read makes one', async (_case, metodo) => {
    secureStore.always(metodo, answer.fail('keystore travado'));
    expect(await ApiService.getMarketToken()).toBe('');
    expect(await ApiService.marketCriar(ANUNCIO)).toBeNull();
    expect(await ApiService.marketToggle(1)).toBe(false);
    expect(api.sent()).toEqual([]);
    secureStore.resetScript();
    expect(await ApiService.getMarketToken()).toMatch(FORMA);
  });
});

describe('marketListar', () => {
  test('sends only "page" without filters, no headers, and answers the backend\'s page', async () => {
    const pagina = await ApiService.marketListar({ page: 2, categoria: '', q: '' });
    const [sent] = api.sent();
    expect(sent).toMatchObject({ method: 'GET', path: '/market/anuncios?page=2', headers: {} });
    expect(pagina).toMatchObject({ page: 2, anuncios: expect.any(Array) });
    expect((pagina.anuncios as unknown[]).length).toBeGreaterThan(0);
    expect(ApiService.ehPaginaDeFalha(pagina)).toBe(false);
  });

  test('sends the filters in order, each encoded, and the backend filters by them', async () => {
    const pagina = await ApiService.marketListar({ page: 1, categoria: 'Serviços', q: 'idosos & cia', lat: -16.6799, lng: -49.2556, raio: 50 });
    expect(api.sent()[0].path).toBe(
      '/market/anuncios?page=1&categoria=Servi%C3%A7os&q=idosos%20%26%20cia&lat=-16.6799&lng=-49.2556&raio=50.0',
    );
    expect(queryValue(api.sent()[0], 'q')).toBe('idosos & cia');
    expect(pagina.anuncios).toEqual([]);
  });

  test('a distance filter gives only listings within the radius, nearest first', async () => {
    const pagina = await ApiService.marketListar({ page: 1, lat: -16.6799, lng: -49.2556, raio: 5 });
    const distancias = (pagina.anuncios as { dist_km: number }[]).map((anuncio) => anuncio.dist_km);
    expect(distancias.length).toBeGreaterThan(0);
    expect(distancias.every((km) => km <= 5)).toBe(true);
    expect(distancias).toEqual([...distancias].sort((a, b) => a - b));
  });

  test.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [10.5, '10.5'],
    [-49.2556, '-49.2556'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('writes the number %p as %s', async (numero, texto) => {
    await ApiService.marketListar({ page: 1, raio: numero });
    expect(queryValue(api.sent()[0], 'raio')).toBe(texto);
  });

  test.each(['status500', 'malformed', 'wrongType', 'drop'] as const)('on %s answers the empty page of the requested number', async (falha) => {
    api.backend().faults.set('GET /market/anuncios', falha);
    const pagina = await ApiService.marketListar({ page: 3 });
    expect(pagina).toEqual({ anuncios: [], page: 3 });
    expect(ApiService.ehPaginaDeFalha(pagina)).toBe(true);
  });

  test('a reply that is an object of another shape is passed on for the screen to judge', async () => {
    nextReplyIs('{"anuncios":"nenhum"}');
    expect(await ApiService.marketListar({ page: 1 })).toEqual({ anuncios: 'nenhum' });
  });
});

describe('marketDetalhe', () => {
  test('answers the listing, with its owner, photos and dates', async () => {
    const id = await meuAnuncio();
    expect(await ApiService.marketDetalhe(id)).toMatchObject({
      id,
      titulo: 'Bolo de fubá',
      usuario_token: DEVICE_IDENTITY,
      foto_ids: [],
      ativo: true,
      criado_em: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(api.sent()).toEqual([expect.objectContaining({ method: 'GET', path: `/market/anuncios/${id}`, headers: {} })]);
  });

  test.each([
    ['a listing that does not exist', () => ApiService.marketDetalhe(99_999)],
    ['an answer of 500', () => (api.backend().faults.set('GET /market/anuncios/:id', 'status500'), ApiService.marketDetalhe(1))],
    ['a body that is not JSON', () => (api.backend().faults.set('GET /market/anuncios/:id', 'malformed'), ApiService.marketDetalhe(1))],
    ['a body that is not an object', () => (api.backend().faults.set('GET /market/anuncios/:id', 'wrongType'), ApiService.marketDetalhe(1))],
    ['a dropped connection', () => (api.backend().faults.set('GET /market/anuncios/:id', 'drop'), ApiService.marketDetalhe(1))],
  ])('answers nothing for %s', async (_case, detalhe) => {
    expect(await detalhe()).toBeNull();
  });

  test.each([1.5, NaN, Number.MAX_VALUE])('answers nothing, sending nothing, for the identifier %p', async (id) => {
    expect(await ApiService.marketDetalhe(id)).toBeNull();
    expect(api.sent()).toEqual([]);
  });
});

describe('marketCriar and marketEditar', () => {
  test('marketCriar sends the listing in the backend\'s order with the identity, and answers the new number', async () => {
    const { lng, lat, titulo, ...resto } = ANUNCIO;
    const id = await ApiService.marketCriar({ lng, lat, ...resto, titulo });
    const [sent] = api.sent();
    expect(sent).toMatchObject({ method: 'POST', path: '/market/anuncios' });
    expect(sent.headers).toEqual({ 'content-type': 'application/json', 'x-vuru-token': DEVICE_IDENTITY });
    expect(bodyText(sent)).toBe(
      '{"titulo":"Bolo de fubá","descricao":"Feito hoje","categoria":"Alimentação","contato":"(62) 99999-0000","preco":"A combinar","cidade":"Goiânia - GO","lat":-16.68,"lng":-49.25}',
    );
    expect(id).not.toBeNull();
    expect(classificados().buscar(id ?? 0)).toMatchObject({ usuarioToken: DEVICE_IDENTITY, lugar: { lat: -16.68, lng: -49.25 } });
  });

  test('without a known position "lat" and "lng" are left out', async () => {
    await ApiService.marketCriar({ ...ANUNCIO, lat: null, lng: undefined });
    expect(JSON.parse(bodyText(api.sent()[0]))).not.toHaveProperty('lat');
    expect(JSON.parse(bodyText(api.sent()[0]))).not.toHaveProperty('lng');
  });

  test.each([
    ['an identity the backend refuses', async () => secureStore.seed({ vandora_market_token: 'errado' }), ANUNCIO],
    ['a listing the backend refuses', async () => undefined, { ...ANUNCIO, titulo: '   ' }],
    ['an answer of 500', async () => api.backend().faults.set('POST /market/anuncios', 'status500'), ANUNCIO],
    ['a dropped connection', async () => api.backend().faults.set('POST /market/anuncios', 'drop'), ANUNCIO],
    ['a 200 that is not JSON', async () => api.backend().faults.set('POST /market/anuncios', 'malformed'), ANUNCIO],
    ['a 200 that is not an object', async () => api.backend().faults.set('POST /market/anuncios', 'wrongType'), ANUNCIO],
    ['a 200 without "id"', async () => nextReplyIs('{"ok":true}'), ANUNCIO],
    ['a 200 whose "id" is not a whole number', async () => nextReplyIs('{"id":"7"}'), ANUNCIO],
  ])('marketCriar answers nothing for %s', async (_case, arrange, anuncio) => {
    await arrange();
    expect(await ApiService.marketCriar(anuncio)).toBeNull();
  });

  test('marketEditar sends the same form to the listing and changes it', async () => {
    const id = await meuAnuncio();
    expect(await ApiService.marketEditar(id, { ...ANUNCIO, titulo: 'Bolo de milho', lat: null, lng: null })).toBe(true);
    expect(api.sent()[0]).toMatchObject({
      method: 'PUT',
      path: `/market/anuncios/${id}`,
      headers: { 'content-type': 'application/json', 'x-vuru-token': DEVICE_IDENTITY },
    });
    expect(classificados().buscar(id)).toMatchObject({ titulo: 'Bolo de milho', lugar: null });
  });
});

describe('the owner\'s actions', () => {
  const ACOES: readonly (readonly [string, string, (id: number) => Promise<boolean>, (id: number) => void])[] = [
    ['marketDeletar', 'DELETE /market/anuncios/:id', (id) => ApiService.marketDeletar(id), (id) => expect(classificados().anuncios.has(id)).toBe(false)],
    ['marketToggle', 'POST /market/anuncios/:id/toggle', (id) => ApiService.marketToggle(id), (id) => expect(classificados().buscar(id).ativo).toBe(false)],
    [
      'marketRenovar',
      'POST /market/anuncios/:id/renovar',
      (id) => ApiService.marketRenovar(id),
      (id) => expect(classificados().buscar(id).expiraEm).toBeGreaterThan(Date.now() + 59 * 24 * 3_600_000),
    ],
    ['marketEditar', 'PUT /market/anuncios/:id', (id) => ApiService.marketEditar(id, ANUNCIO), () => undefined],
  ];

  test.each(ACOES)('%s on this device\'s listing is accepted', async (_nome, _rota, agir, conferir) => {
    const id = await meuAnuncio();
    classificados().buscar(id).expiraEm = Date.now();
    expect(await agir(id)).toBe(true);
    conferir(id);
  });

  test.each(ACOES.slice(0, 3))('%s sends the identity only, and no body', async (_nome, _rota, agir) => {
    await agir(await meuAnuncio());
    expect(api.sent()[0].headers).toEqual({ 'x-vuru-token': DEVICE_IDENTITY });
    expect(api.sent()[0].body).toBeUndefined();
  });

  test.each(ACOES)('%s gives false on another\'s listing, and it is left as it was', async (_nome, _rota, agir) => {
    const id = anuncioAlheio();
    const antes = { ...classificados().buscar(id) };
    expect(await agir(id)).toBe(false);
    expect(classificados().buscar(id)).toEqual(antes);
  });

  test.each(ACOES.flatMap(([nome, rota, agir]) => (['status500', 'drop'] as const).map((falha) => [nome, falha, rota, agir] as const)))(
    '%s gives false on %s',
    async (_nome, falha, rota, agir) => {
      const id = await meuAnuncio();
      api.backend().faults.set(rota, falha);
      expect(await agir(id)).toBe(false);
    },
  );

  test('a 200 counts whatever its body', async () => {
    const id = await meuAnuncio();
    nextReplyIs('<html>ok</html>');
    expect(await ApiService.marketToggle(id)).toBe(true);
  });
});

describe('listing photos', () => {
  async function baixar(url: string): Promise<{ status: number; type: string | null; bytes: Uint8Array }> {
    const resposta = await nodeFetch(url);
    return { status: resposta.status, type: resposta.headers.get('content-type'), bytes: new Uint8Array(await resposta.arrayBuffer()) };
  }

  test('marketUploadFoto sends the bytes as the file part "file" with the given name, and the photo is served at marketFotoUrl', async () => {
    const id = await meuAnuncio();
    const fotoId = await ApiService.marketUploadFoto(id, PNG, 'IMG_0042.png');
    const [sent] = api.sent();
    expect(sent).toMatchObject({ method: 'POST', path: `/market/anuncios/${id}/fotos` });
    expect(sent.headers).toEqual({ 'x-vuru-token': DEVICE_IDENTITY, 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) });
    expect(Buffer.from(sent.body as Uint8Array).toString('latin1')).toContain(
      'Content-Disposition: form-data; name="file"; filename="IMG_0042.png"\r\nContent-Type: application/octet-stream',
    );
    expect(fotoId).toEqual(expect.any(Number));
    expect(ApiService.marketFotoUrl(fotoId ?? 0)).toBe(`${api.backend().url}/market/fotos/${fotoId}`);
    expect(await baixar(ApiService.marketFotoUrl(fotoId ?? 0))).toEqual({ status: 200, type: 'image/png', bytes: PNG });
    expect(classificados().buscar(id).fotoIds).toEqual([fotoId]);
  });

  test('the bytes pass through a temporary file that is gone afterwards, also after a failure', async () => {
    const id = await meuAnuncio();
    await ApiService.marketUploadFoto(id, PNG, 'a.png');
    api.backend().faults.set('POST /market/anuncios/:id/fotos', 'drop');
    await ApiService.marketUploadFoto(id, PNG, 'b.png');
    expect(files.callsOf('write')).toHaveLength(2);
    expect(files.paths()).toEqual([]);
  });

  test('a temporary file that cannot be written sends nothing and answers nothing', async () => {
    files.once('write', answer.fail('disco cheio'));
    expect(await ApiService.marketUploadFoto(await meuAnuncio(), PNG, 'a.png')).toBeNull();
    expect(api.sent()).toEqual([]);
  });

  test.each([
    ['another\'s listing', async () => anuncioAlheio(), async () => undefined],
    ['a sixth photo', meuAnuncio, async (id: number) => {
      for (let n = 0; n < 5; n++) await ApiService.marketUploadFoto(id, PNG, `${n}.png`);
    }],
    ['an answer of 500', meuAnuncio, async () => api.backend().faults.set('POST /market/anuncios/:id/fotos', 'status500')],
    ['a 200 that is not an object', meuAnuncio, async () => api.backend().faults.set('POST /market/anuncios/:id/fotos', 'wrongType')],
    ['a 200 without "foto_id"', meuAnuncio, async () => nextReplyIs('{"ok":true}')],
  ])('marketUploadFoto answers nothing for %s', async (_case, anuncio, arrange) => {
    const id = await anuncio();
    await arrange(id);
    expect(await ApiService.marketUploadFoto(id, PNG, 'x.png')).toBeNull();
  });

  test('waits 20 s for an upload', async () => {
    const id = await meuAnuncio();
    api.backend().faults.set('POST /market/anuncios/:id/fotos', 'slow');
    const { before, at } = await aroundLimit(20_000, () => ApiService.marketUploadFoto(id, PNG, 'x.png'));
    expect(before).toEqual({ status: 'pending' });
    expect(at).toEqual({ status: 'fulfilled', value: null });
  });

  test('marketDeleteFoto removes this device\'s photo with the identity only; another\'s stays', async () => {
    const id = await meuAnuncio();
    const minha = (await ApiService.marketUploadFoto(id, PNG, 'a.png')) ?? 0;
    const alheio = anuncioAlheio();
    const deOutro = classificados().adicionarFoto(alheio, 'vd_outro-aparelho', { bytes: Buffer.from(PNG), contentType: 'image/png' });
    api.clearSent();
    expect(await ApiService.marketDeleteFoto(minha)).toBe(true);
    expect(api.sent()[0]).toMatchObject({ method: 'DELETE', path: `/market/fotos/${minha}`, headers: { 'x-vuru-token': DEVICE_IDENTITY } });
    expect(await ApiService.marketDeleteFoto(deOutro)).toBe(false);
    expect(await ApiService.marketDeleteFoto(minha)).toBe(false);
    expect(classificados().buscar(alheio).fotoIds).toEqual([deOutro]);
  });

  test.each([2.5, -0.5, NaN])('marketFotoUrl is empty for %p', (fotoId) => {
    expect(ApiService.marketFotoUrl(fotoId)).toBe('');
  });
});

testTimeOuts(api, [
  ['marketListar', 'GET /market/anuncios', 10_000, () => ApiService.marketListar({ page: 1 }), { anuncios: [], page: 1 }],
  ['marketDetalhe', 'GET /market/anuncios/:id', 10_000, () => ApiService.marketDetalhe(1), null],
  ['marketCriar', 'POST /market/anuncios', 10_000, () => ApiService.marketCriar(ANUNCIO), null],
  ['marketEditar', 'PUT /market/anuncios/:id', 10_000, () => ApiService.marketEditar(1, ANUNCIO), false],
  ['marketDeletar', 'DELETE /market/anuncios/:id', 10_000, () => ApiService.marketDeletar(1), false],
  ['marketRenovar', 'POST /market/anuncios/:id/renovar', 10_000, () => ApiService.marketRenovar(1), false],
  ['marketToggle', 'POST /market/anuncios/:id/toggle', 10_000, () => ApiService.marketToggle(1), false],
  ['marketDeleteFoto', 'DELETE /market/fotos/:id', 10_000, () => ApiService.marketDeleteFoto(1), false],
]);
