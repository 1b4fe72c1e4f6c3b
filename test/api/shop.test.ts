/** @jest-environment ./test/platform/loopback_environment.js */
import { ApiService, type PedidoHospedado } from '../../src/api_service';
import { withDevBackend } from './api_backend';
import { bodyText, nextReplyIs } from './market_fixture';
import { testTimeOuts } from './time_limits';

jest.unmock('../../src/platform/http');

declare const nodeFetch: typeof fetch;

const api = withDevBackend();
const loja = () => api.backend().state.market.loja;

const OXIMETRO = 2;
const BENGALA_SEM_ESTOQUE = 5;

const PEDIDO: PedidoHospedado = {
  produtoId: OXIMETRO,
  quantidade: 2,
  nome: 'Ana Souza',
  telefone: '(62) 99999-0000',
  cpf: '529.982.247-25',
  freteNome: 'Correios PAC',
  freteValor: 25,
};

describe('shoppingListar and shoppingDetalhe', () => {
  test.each([
    [null, 1, '/shopping/produtos?page=1'],
    ['', 2, '/shopping/produtos?page=2'],
    ['Saúde', 1, '/shopping/produtos?page=1&categoria=Sa%C3%BAde'],
  ])('the category %p on page %p asks for %s, without headers', async (categoria, page, path) => {
    const pagina = await ApiService.shoppingListar(categoria, page);
    expect(api.sent()).toEqual([expect.objectContaining({ method: 'GET', path, headers: {} })]);
    expect(pagina).toMatchObject({ page, produtos: expect.any(Array) });
  });

  test('the catalogue runs out on a page that comes back empty', async () => {
    const tamanhos = [];
    for (const page of [1, 2, 3]) tamanhos.push(((await ApiService.shoppingListar(undefined, page)).produtos as unknown[]).length);
    expect(tamanhos).toEqual([20, 5, 0]);
  });

  test.each(['status500', 'malformed', 'wrongType', 'drop'] as const)('on %s answers the empty page of the requested number', async (falha) => {
    api.backend().faults.set('GET /shopping/produtos', falha);
    const pagina = await ApiService.shoppingListar('Higiene', 4);
    expect(pagina).toEqual({ produtos: [], page: 4 });
    expect(ApiService.ehPaginaDeFalha(pagina)).toBe(true);
  });

  test('an empty result is not taken for a failure', async () => {
    expect(ApiService.ehPaginaDeFalha(await ApiService.shoppingListar(null, 9))).toBe(false);
  });

  test('shoppingDetalhe answers the product with its stock and photos, whose address serves a picture', async () => {
    const produto = await ApiService.shoppingDetalhe(OXIMETRO);
    expect(produto).toMatchObject({ id: OXIMETRO, nome: 'Oxímetro de dedo', preco: 89.9, quantidade: 3, foto_ids: expect.any(Array) });
    const [fotoId] = produto?.foto_ids as number[];
    expect(ApiService.shoppingFotoUrl(fotoId)).toBe(`${api.backend().url}/shopping/fotos/${fotoId}`);
    const resposta = await nodeFetch(ApiService.shoppingFotoUrl(fotoId));
    expect([resposta.status, resposta.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  test.each([
    ['a product that does not exist', async () => undefined, 999],
    ['an answer of 500', async () => api.backend().faults.set('GET /shopping/produtos/:id', 'status500'), OXIMETRO],
    ['a body that is not JSON', async () => api.backend().faults.set('GET /shopping/produtos/:id', 'malformed'), OXIMETRO],
    ['a body that is not an object', async () => api.backend().faults.set('GET /shopping/produtos/:id', 'wrongType'), OXIMETRO],
    ['an identifier that is not a whole number', async () => undefined, 1.5],
  ])('shoppingDetalhe answers nothing for %s', async (_case, arrange, id) => {
    await arrange();
    expect(await ApiService.shoppingDetalhe(id)).toBeNull();
  });

  test('shoppingFotoUrl is empty for a number that is not an identifier', () => {
    expect(ApiService.shoppingFotoUrl(Infinity)).toBe('');
  });
});

describe('shoppingCalcularFrete', () => {
  test('posts the CEP and the items, with only the JSON header, and answers the quote', async () => {
    const itens = [{ produto_id: OXIMETRO, quantidade: 1, nome: 'não vai' }];
    const cotacao = await ApiService.shoppingCalcularFrete('74000000', itens);
    const [sent] = api.sent();
    expect(sent).toMatchObject({ method: 'POST', path: '/shopping/frete', headers: { 'content-type': 'application/json' } });
    expect(bodyText(sent)).toBe('{"cep_destino":"74000000","itens":[{"produto_id":2,"quantidade":1}]}');
    expect(cotacao.opcoes).toContainEqual({ empresa: 'Vuru Entregas', nome: 'Motoboy', preco: 0, gratis: true, prazo: 'Entrega no mesmo dia' });
  });

  test('a quote the backend answers with its own "erro" is passed on', async () => {
    expect(await ApiService.shoppingCalcularFrete('00000000', [{ produto_id: OXIMETRO, quantidade: 1 }])).toEqual({
      erro: 'CEP não encontrado',
      opcoes: [],
    });
  });

  test.each([
    ['refused (400)', async () => undefined, '123'],
    ['answered 500', async () => api.backend().faults.set('POST /shopping/frete', 'status500'), '74000000'],
    ['answered 404 with a page', async () => nextReplyIs('<html>não</html>', 404), '74000000'],
  ])('%s, it answers "Erro ao calcular frete"', async (_case, arrange, cep) => {
    await arrange();
    expect(await ApiService.shoppingCalcularFrete(cep, [{ produto_id: OXIMETRO, quantidade: 1 }])).toEqual({ erro: 'Erro ao calcular frete' });
  });

  test.each(['drop', 'malformed', 'wrongType'] as const)('on %s it answers "Sem conexão"', async (falha) => {
    api.backend().faults.set('POST /shopping/frete', falha);
    expect(await ApiService.shoppingCalcularFrete('74000000', [{ produto_id: OXIMETRO, quantidade: 1 }])).toEqual({ erro: 'Sem conexão' });
  });
});

describe('shoppingCriarPedidoHospedado', () => {
  test('posts the order in the backend\'s order with only the JSON header, and answers its token and payment page', async () => {
    const resposta = await ApiService.shoppingCriarPedidoHospedado({ ...PEDIDO, userToken: 'tok-comprador' });
    const [sent] = api.sent();
    expect(sent).toMatchObject({ method: 'POST', path: '/shop/api/criar_pedido', headers: { 'content-type': 'application/json' } });
    expect(bodyText(sent)).toBe(
      '{"produto_id":2,"quantidade":2,"metodo":"hospedado","nome":"Ana Souza","telefone":"(62) 99999-0000","cpf":"529.982.247-25","frete_nome":"Correios PAC","frete_valor":25,"user_token":"tok-comprador"}',
    );
    expect(resposta).toMatchObject({ token: expect.any(String), invoice_url: `${api.backend().url}/outside/pagamento/${String(resposta.token)}` });
    const pagina = await nodeFetch(String(resposta.invoice_url));
    expect([pagina.status, pagina.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await pagina.text()).toContain('R$ 204,80');
    expect(loja().pedidos.get(String(resposta.token))).toMatchObject({ produtoId: OXIMETRO, quantidade: 2, freteNome: 'Correios PAC', total: 204.8 });
  });

  test.each([undefined, null, ''])('a buyer token of %p is left out of the body', async (userToken) => {
    await ApiService.shoppingCriarPedidoHospedado({ ...PEDIDO, userToken });
    expect(JSON.parse(bodyText(api.sent()[0]))).not.toHaveProperty('user_token');
  });

  test.each([
    ['a refusal with the backend\'s "erro"', { ...PEDIDO, produtoId: BENGALA_SEM_ESTOQUE }, async () => undefined, { erro: 'Produto sem estoque no momento. Fale com o vendedor.' }],
    ['an answer of 500 with its "erro"', PEDIDO, async () => api.backend().faults.set('POST /shop/api/criar_pedido', 'status500'), { erro: 'Erro interno simulado' }],
    ['a 502 with a page', PEDIDO, async () => nextReplyIs('<html>Bad Gateway</html>', 502), { erro: 'Erro ao criar pedido (502)' }],
    ['a 409 object without "erro"', PEDIDO, async () => nextReplyIs('{"mensagem":"duplicado"}', 409), { erro: 'Erro ao criar pedido (409)' }],
    ['a 400 whose "erro" is not a text', PEDIDO, async () => nextReplyIs('{"erro":{"cpf":"inválido"}}', 400), { erro: 'Erro ao criar pedido (400)' }],
    ['a dropped connection', PEDIDO, async () => api.backend().faults.set('POST /shop/api/criar_pedido', 'drop'), { erro: 'Sem conexão' }],
    ['a 200 that is not JSON', PEDIDO, async () => api.backend().faults.set('POST /shop/api/criar_pedido', 'malformed'), { erro: 'Sem conexão' }],
    ['a 200 that is not an object', PEDIDO, async () => api.backend().faults.set('POST /shop/api/criar_pedido', 'wrongType'), { erro: 'Sem conexão' }],
  ])('%s answers %j', async (_case, pedido, arrange, esperado) => {
    await arrange();
    expect(await ApiService.shoppingCriarPedidoHospedado(pedido)).toEqual(esperado);
  });
});

describe('shoppingStatusPedido', () => {
  test('answers "pendente" until the order is paid on its page, then "pago"', async () => {
    const { token, invoice_url: pagina } = await ApiService.shoppingCriarPedidoHospedado(PEDIDO);
    expect(await ApiService.shoppingStatusPedido(String(token))).toMatchObject({ status: 'pendente' });
    expect(api.sent()[1]).toMatchObject({ method: 'GET', path: `/shop/api/status/${String(token)}`, headers: {} });
    await nodeFetch(`${String(pagina)}/pagar`, { method: 'POST' });
    expect(await ApiService.shoppingStatusPedido(String(token))).toMatchObject({ status: 'pago' });
  });

  test.each([
    ['an order that does not exist', async () => undefined, 'desconhecido'],
    ['an answer of 500', async () => api.backend().faults.set('GET /shop/api/status/:token', 'status500'), 'x'],
    ['a body that is not an object', async () => api.backend().faults.set('GET /shop/api/status/:token', 'wrongType'), 'x'],
  ])('answers nothing for %s', async (_case, arrange, token) => {
    await arrange();
    expect(await ApiService.shoppingStatusPedido(token)).toBeNull();
  });

  test.each(['', '..'])('sends nothing for the token %p, which no address can carry', async (token) => {
    expect(await ApiService.shoppingStatusPedido(token)).toBeNull();
    expect(api.sent()).toEqual([]);
  });

  test('the token goes as one encoded segment', async () => {
    await ApiService.shoppingStatusPedido('a/b c');
    expect(api.sent()[0].path).toBe('/shop/api/status/a%2Fb%20c');
  });
});

describe('shoppingMeusDados', () => {
  test('sends the buyer token as "X-User-Token" only, and answers the buyer\'s data', async () => {
    const token = api.backend().state.demo.token;
    expect(await ApiService.shoppingMeusDados(token)).toEqual({
      cliente: { nome: 'Maria Aparecida', telefone: '(62) 98888-1234', cpf: '529.982.247-25' },
    });
    expect(api.sent()[0]).toMatchObject({ method: 'GET', path: '/shop/api/meus_dados', headers: { 'x-user-token': token } });
    expect(Object.keys(api.sent()[0].headers)).toEqual(['x-user-token']);
  });

  test('an order made with the buyer token becomes the data the shop keeps', async () => {
    const token = api.backend().state.demo.token;
    await ApiService.shoppingCriarPedidoHospedado({ ...PEDIDO, userToken: token });
    expect(await ApiService.shoppingMeusDados(token)).toEqual({ cliente: { nome: 'Ana Souza', telefone: '(62) 99999-0000', cpf: '529.982.247-25' } });
  });

  test.each([
    ['a token the backend does not know', async () => undefined, 'local'],
    ['an answer of 500', async () => api.backend().faults.set('GET /shop/api/meus_dados', 'status500'), ''],
    ['a body that is not JSON', async () => api.backend().faults.set('GET /shop/api/meus_dados', 'malformed'), ''],
    ['a dropped connection', async () => api.backend().faults.set('GET /shop/api/meus_dados', 'drop'), ''],
  ])('answers nothing for %s', async (_case, arrange, token) => {
    await arrange();
    expect(await ApiService.shoppingMeusDados(token || api.backend().state.demo.token)).toBeNull();
  });
});

testTimeOuts(api, [
  ['shoppingCalcularFrete', 'POST /shopping/frete', 12_000, () => ApiService.shoppingCalcularFrete('74000000', [{ produto_id: 1, quantidade: 1 }]), { erro: 'Sem conexão' }],
  ['shoppingCriarPedidoHospedado', 'POST /shop/api/criar_pedido', 20_000, () => ApiService.shoppingCriarPedidoHospedado(PEDIDO), { erro: 'Sem conexão' }],
  ['shoppingStatusPedido', 'GET /shop/api/status/:token', 10_000, () => ApiService.shoppingStatusPedido('x'), null],
  ['shoppingMeusDados', 'GET /shop/api/meus_dados', 8_000, () => ApiService.shoppingMeusDados(api.backend().state.demo.token), null],
]);
