/** @jest-environment node */
// The development backend's community routes: their checks and the seed the later screens walk.
import { CATEGORIAS_MARKET } from '../../dev/backend/market_seed';
import { call, useBackend } from '../dev_backend/helpers';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest helper named like a hook, not a React hook
const backend = useBackend();
const DEMO = { lat: -16.6799, lng: -49.2556 };
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const ANUNCIO = { titulo: 'Bolo', descricao: '', categoria: 'Alimentação', contato: '62999990000', preco: '10', cidade: 'Goiânia' };

type Json = Record<string, unknown>;

async function getJson(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Json }> {
  const resposta = await call(backend().url + path, { headers });
  return { status: resposta.status, body: resposta.json() as Json };
}

async function postJson(path: string, json: unknown, headers: Record<string, string> = {}, method = 'POST'): Promise<{ status: number; body: Json }> {
  const resposta = await call(backend().url + path, { method, json, headers });
  return { status: resposta.status, body: resposta.json() as Json };
}

function multipartFoto(bytes: Buffer): { body: Buffer; type: string } {
  const cabeca = '--b\r\nContent-Disposition: form-data; name="file"; filename="f.png"\r\nContent-Type: application/octet-stream\r\n\r\n';
  return { body: Buffer.concat([Buffer.from(cabeca), bytes, Buffer.from('\r\n--b--\r\n')]), type: 'multipart/form-data; boundary=b' };
}

async function paginas(caminho: string, chave: string): Promise<Json[][]> {
  const todas: Json[][] = [];
  for (let page = 1; ; page++) {
    const { body } = await getJson(`${caminho}${caminho.includes('?') ? '&' : '?'}page=${page}`);
    const itens = body[chave] as Json[];
    todas.push(itens);
    if (itens.length === 0) return todas;
  }
}

describe('marketplace writes', () => {
  // every row names its body: a missing one would reach the test as jest's `done`
  const ESCRITAS: readonly (readonly [string, string, unknown])[] = [
    ['POST', '/market/anuncios', ANUNCIO],
    ['PUT', '/market/anuncios/1', ANUNCIO],
    ['DELETE', '/market/anuncios/1', undefined],
    ['POST', '/market/anuncios/1/renovar', undefined],
    ['POST', '/market/anuncios/1/toggle', undefined],
    ['POST', '/market/anuncios/1/fotos', undefined],
    ['DELETE', '/market/fotos/1', undefined],
  ];

  test.each(ESCRITAS)('%s %s answers 401 without "X-Vuru-Token", with a wrong one or with an empty device token', async (method, path, json) => {
    const tentativas: Record<string, string>[] = [{}, { 'X-Vuru-Token': 'errado' }, { 'X-Vuru-Token': 'vd_' }, { 'X-Codigo': 'dev-acesso-local' }];
    for (const headers of tentativas) {
      expect((await call(backend().url + path, { method, json, headers })).status).toBe(401);
    }
    expect(backend().state.market.classificados.anuncios.get(1)).toMatchObject({ ativo: true, fotoIds: [1, 2, 3] });
  });

  test.each(ESCRITAS.slice(1))('%s %s answers 403 to an identity that does not own the listing', async (method, path, json) => {
    const resposta = await call(backend().url + path, { method, json, headers: { 'X-Vuru-Token': 'vd_outro' } });
    expect(resposta.status).toBe(403);
  });

  test('a blocked account cannot write', async () => {
    const { demo, accounts } = backend().state;
    Object.assign(accounts.get(demo.email) ?? {}, { bloqueada: true });
    expect((await postJson('/market/anuncios', ANUNCIO, { 'X-Vuru-Token': demo.token })).status).toBe(403);
  });

  test('a device identity creates a listing it then owns: edit, photos, pause, renew, delete', async () => {
    const dono = { 'X-Vuru-Token': 'vd_ABC.123' };
    const { status, body } = await postJson('/market/anuncios', { ...ANUNCIO, lat: -16.7, lng: -49.3 }, dono);
    expect(status).toBe(200);
    const id = body.id as number;
    expect((await getJson(`/market/anuncios/${id}`)).body).toMatchObject({ usuario_token: 'vd_ABC.123', lat: -16.7, lng: -49.3, ativo: true });
    expect((await postJson(`/market/anuncios/${id}`, { ...ANUNCIO, titulo: 'Bolo de milho' }, dono, 'PUT')).status).toBe(200);
    const foto = multipartFoto(Buffer.concat([PNG_SIGNATURE, Buffer.from('x')]));
    for (let n = 1; n <= 5; n++) {
      const enviada = await call(`${backend().url}/market/anuncios/${id}/fotos`, { method: 'POST', body: foto.body, headers: { ...dono, 'Content-Type': foto.type } });
      expect(enviada.status).toBe(200);
    }
    const sexta = await call(`${backend().url}/market/anuncios/${id}/fotos`, { method: 'POST', body: foto.body, headers: { ...dono, 'Content-Type': foto.type } });
    expect(sexta.json()).toEqual({ erro: 'Máximo de 5 fotos por anúncio' });
    expect((await postJson(`/market/anuncios/${id}/toggle`, undefined, dono)).body).toEqual({ ok: true, ativo: false });
    expect((await postJson(`/market/anuncios/${id}/renovar`, undefined, dono)).body).toMatchObject({ ok: true, expira_em: expect.any(String) });
    expect((await getJson(`/market/anuncios/${id}`)).body).toMatchObject({ titulo: 'Bolo de milho', ativo: true, foto_ids: [expect.any(Number), expect.any(Number), expect.any(Number), expect.any(Number), expect.any(Number)] });
    expect((await call(`${backend().url}/market/anuncios/${id}`, { method: 'DELETE', headers: dono })).status).toBe(200);
    expect((await getJson(`/market/anuncios/${id}`)).status).toBe(404);
  });

  test.each([
    ['without a title', { ...ANUNCIO, titulo: ' ' }],
    ['without a contact', { ...ANUNCIO, contato: '' }],
    ['with an unknown category', { ...ANUNCIO, categoria: 'Imóveis' }],
    ['with only one coordinate', { ...ANUNCIO, lat: -16.7 }],
    ['with a coordinate as text', { ...ANUNCIO, lat: '-16.7', lng: '-49.3' }],
    ['that is a list', [ANUNCIO]],
  ])('a listing %s is refused with 400', async (_case, corpo) => {
    expect((await postJson('/market/anuncios', corpo, { 'X-Vuru-Token': 'vd_ABC' })).status).toBe(400);
  });
});

describe('the seeded listings', () => {
  test('more than one page of active listings, in every category, each with a photo that is a PNG', async () => {
    const todas = await paginas('/market/anuncios', 'anuncios');
    expect(todas.map((pagina) => pagina.length)).toEqual([20, 6, 0]);
    const anuncios = todas.flat();
    expect(new Set(anuncios.map((anuncio) => anuncio.categoria))).toEqual(new Set(CATEGORIAS_MARKET));
    expect(anuncios.every((anuncio) => typeof anuncio.foto_id === 'number')).toBe(true);
    const foto = await call(`${backend().url}/market/fotos/${String(anuncios[0].foto_id)}`);
    expect([foto.status, foto.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test('paused and expired listings stay out of the list, and their detail still answers', async () => {
    const listados = new Set((await paginas('/market/anuncios', 'anuncios')).flat().map((anuncio) => anuncio.id));
    const fora = [...backend().state.market.classificados.anuncios.keys()].filter((id) => !listados.has(id));
    expect(fora).toHaveLength(2);
    for (const id of fora) expect((await getJson(`/market/anuncios/${id}`)).status).toBe(200);
  });

  test('the demo account owns listings, one of them paused', async () => {
    const daDemo = [...backend().state.market.classificados.anuncios.values()].filter((anuncio) => anuncio.usuarioToken === backend().state.demo.token);
    expect(daDemo.map((anuncio) => anuncio.ativo).sort()).toEqual([false, true]);
  });

  test('from the demo position, distances grow and a radius keeps the near ones only', async () => {
    const { body } = await getJson(`/market/anuncios?page=1&lat=${DEMO.lat}&lng=${DEMO.lng}`);
    const km = (body.anuncios as Json[]).map((anuncio) => anuncio.dist_km as number);
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km[0]).toBeLessThan(5);
    const perto = (await getJson(`/market/anuncios?page=1&lat=${DEMO.lat}&lng=${DEMO.lng}&raio=10.0`)).body.anuncios as Json[];
    expect(perto.length).toBeGreaterThan(0);
    expect(perto.length).toBeLessThan(km.length);
    expect(perto.every((anuncio) => (anuncio.dist_km as number) <= 10)).toBe(true);
  });

  test('a search ignores case and accents, and a category filters', async () => {
    const busca = (await getJson(`/market/anuncios?page=1&q=${encodeURIComponent('DOMICILIO')}`)).body.anuncios as Json[];
    expect(busca.map((anuncio) => anuncio.titulo)).toEqual(['Corte e escova a domicílio', 'Manicure e pedicure']);
    const roupas = (await getJson(`/market/anuncios?page=1&categoria=Roupas`)).body.anuncios as Json[];
    expect(roupas.length).toBeGreaterThan(0);
    expect(roupas.every((anuncio) => anuncio.categoria === 'Roupas')).toBe(true);
  });

  test.each(['page=0', 'page=dois', 'page=1&lat=abc&lng=1', 'page=1&raio='])('the query %s is refused with 400', async (query) => {
    expect((await getJson(`/market/anuncios?${query}`)).status).toBe(400);
  });

  test('a reset brings the seed back', async () => {
    await postJson('/market/anuncios', ANUNCIO, { 'X-Vuru-Token': 'vd_ABC' });
    const antes = backend().state.market.classificados.anuncios.size;
    await call(`${backend().url}/__dev/reset`, { method: 'POST' });
    expect(backend().state.market.classificados.anuncios.size).toBe(antes - 1);
  });
});

describe('pharmacy prices', () => {
  test('each medicine has prices at several pharmacies, some stale, some on promotion', async () => {
    const { body } = await call(`${backend().url}/farmacias/buscar?nome=omeprazol`).then((r) => ({ body: r.json() as Json[] }));
    expect(new Set(body.map((entrada) => entrada.farmacia)).size).toBeGreaterThanOrEqual(3);
    const todas = (await Promise.all(['dipirona', 'losartana', 'metformina', 'vitamina'].map((nome) => call(`${backend().url}/farmacias/buscar?nome=${nome}`))))
      .flatMap((r) => r.json() as Json[]);
    const idadeDias = (entrada: Json) => (Date.now() - Date.parse(String(entrada.atualizado_em))) / 86_400_000;
    expect(todas.some((entrada) => idadeDias(entrada) > 4)).toBe(true);
    expect(todas.some((entrada) => idadeDias(entrada) < 1)).toBe(true);
    expect(todas.some((entrada) => entrada.promocao === true)).toBe(true);
    expect(todas.some((entrada) => !('preco' in entrada))).toBe(true);
  });

  test('a report raises the count; an unknown price is 404; a search without a name is 400', async () => {
    expect((await postJson('/farmacias/precos/1/reportar', undefined)).body).toEqual({ ok: true, reports: 1 });
    expect((await postJson('/farmacias/precos/999/reportar', undefined)).status).toBe(404);
    expect((await getJson('/farmacias/buscar?nome=%20')).status).toBe(400);
  });
});

describe('the shop', () => {
  const pedido = (extra: Json = {}): Json => ({
    produto_id: 2,
    quantidade: 1,
    metodo: 'hospedado',
    nome: 'Ana',
    telefone: '',
    cpf: '529.982.247-25',
    frete_nome: '',
    frete_valor: 0,
    ...extra,
  });

  test('25 products in six categories, one out of stock, one without a price, one without photos', async () => {
    const todas = await paginas('/shopping/produtos', 'produtos');
    expect(todas.map((pagina) => pagina.length)).toEqual([20, 5, 0]);
    const detalhes = await Promise.all(todas.flat().map(async (produto) => (await getJson(`/shopping/produtos/${String(produto.id)}`)).body));
    expect(new Set(detalhes.map((produto) => produto.categoria)).size).toBe(6);
    expect(detalhes.filter((produto) => produto.quantidade === 0)).toHaveLength(1);
    expect(detalhes.filter((produto) => !('preco' in produto))).toHaveLength(1);
    expect(detalhes.filter((produto) => (produto.foto_ids as unknown[]).length === 0)).toHaveLength(1);
  });

  test.each([
    ['in Greater Goiânia above R$ 50,00, the local delivery is free', '74110010', 1, { nome: 'Motoboy', gratis: true, preco: 0 }],
    ['in Greater Goiânia below it, it is paid', '74110010', 3, { nome: 'Motoboy', gratis: false, preco: 9.9 }],
  ])('%s', async (_case, cep, produtoId, opcao) => {
    const { body } = await postJson('/shopping/frete', { cep_destino: cep, itens: [{ produto_id: produtoId, quantidade: 1 }] });
    expect(body.opcoes).toContainEqual(expect.objectContaining(opcao));
  });

  test('elsewhere there is no local delivery, and a CEP that does not exist comes back with "erro"', async () => {
    const longe = (await postJson('/shopping/frete', { cep_destino: '01310100', itens: [{ produto_id: 1, quantidade: 1 }] })).body;
    expect((longe.opcoes as Json[]).map((opcao) => opcao.nome)).toEqual(['PAC', 'SEDEX', 'Econômico']);
    expect((await postJson('/shopping/frete', { cep_destino: '00000000', itens: [{ produto_id: 1, quantidade: 1 }] })).body).toEqual({ erro: 'CEP não encontrado', opcoes: [] });
  });

  test.each([
    ['a CEP of 7 digits', { cep_destino: '7400000', itens: [{ produto_id: 1, quantidade: 1 }] }, 400],
    ['no items', { cep_destino: '74000000', itens: [] }, 400],
    ['an unknown product', { cep_destino: '74000000', itens: [{ produto_id: 999, quantidade: 1 }] }, 404],
  ])('a quote with %s is refused', async (_case, corpo, status) => {
    expect((await postJson('/shopping/frete', corpo)).status).toBe(status);
  });

  test.each([
    ['a product out of stock', pedido({ produto_id: 5 }), 422],
    ['more than the stock', pedido({ quantidade: 4 }), 422],
    ['a product without a price', pedido({ produto_id: 25 }), 422],
    ['a CPF without 11 digits', pedido({ cpf: '123' }), 422],
    ['another payment method', pedido({ metodo: 'pix' }), 400],
    ['no name', pedido({ nome: '' }), 400],
    ['a shipping price as text', pedido({ frete_valor: '10' }), 400],
  ])('an order of %s is refused with its "erro"', async (_case, corpo, status) => {
    const { status: recebido, body } = await postJson('/shop/api/criar_pedido', corpo);
    expect(recebido).toBe(status);
    expect(body.erro).toEqual(expect.any(String));
  });

  test('an order is paid on its hosted page, whose receipt lies under "/i/"', async () => {
    const { body } = await postJson('/shop/api/criar_pedido', pedido());
    const pagina = new URL(String(body.invoice_url));
    expect(pagina.origin).toBe(backend().url);
    const fatura = await call(String(body.invoice_url));
    expect(fatura.text).toContain(`action="/outside/pagamento/${String(body.token)}/pagar"`);
    const aprovado = await call(`${String(body.invoice_url)}/pagar`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(aprovado.text).toContain(`url=/outside/pagamento/i/${String(body.token)}`);
    const recibo = await call(`${backend().url}/outside/pagamento/i/${String(body.token)}`);
    expect(recibo.text).toContain('Pago.');
    expect((await getJson(`/shop/api/status/${String(body.token)}`)).body).toMatchObject({ status: 'pago' });
    // a browser frame learns each page's address from the page itself
    for (const texto of [fatura.text, aprovado.text, recibo.text]) expect(texto).toContain("vuruWebView: 'endereco'");
    // the approval's address loaded again, as a frame does after refusing the receipt, is the invoice
    expect((await call(`${String(body.invoice_url)}/pagar`)).text).toContain('Pagamento confirmado.');
  });

  test('an order pays itself after the set time, or at once by the control route', async () => {
    expect((await postJson('/__dev/shop/pagamento', { aprovacao_ms: null })).body).toEqual({ aprovacao_ms: null });
    const primeiro = (await postJson('/shop/api/criar_pedido', pedido())).body.token as string;
    expect((await getJson(`/shop/api/status/${primeiro}`)).body).toMatchObject({ status: 'pendente' });
    await postJson(`/__dev/shop/pedidos/${primeiro}/pagar`, undefined);
    expect((await getJson(`/shop/api/status/${primeiro}`)).body).toMatchObject({ status: 'pago' });
    await postJson('/__dev/shop/pagamento', { aprovacao_ms: 0 });
    const segundo = (await postJson('/shop/api/criar_pedido', pedido())).body.token as string;
    expect((await getJson(`/shop/api/status/${segundo}`)).body).toMatchObject({ status: 'pago' });
    expect((await postJson('/__dev/shop/pagamento', { aprovacao_ms: -1 })).status).toBe(400);
  });

  test('the buyer data answer only to a known "X-User-Token"', async () => {
    const { token } = backend().state.demo;
    const tentativas: Record<string, string>[] = [{}, { 'X-User-Token': 'errado' }, { 'X-User-Token': 'local' }, { 'X-Vuru-Token': token }];
    for (const headers of tentativas) {
      expect((await getJson('/shop/api/meus_dados', headers)).status).toBe(401);
    }
    expect((await getJson('/shop/api/meus_dados', { 'X-User-Token': token })).body).toEqual({
      cliente: { nome: 'Maria Aparecida', telefone: '(62) 98888-1234', cpf: '529.982.247-25' },
    });
  });
});
