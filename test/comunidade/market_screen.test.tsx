import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ApiService, type BuscaMarket } from '../../src/api_service';
import { MarketScreen } from '../../src/comunidade/market_screen';
import type { JsonObject } from '../../src/util/json_read';
import { stackNames } from '../ui/ui_harness';
import { geolocation, SAO_PAULO } from '../fakes/geolocation';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { abrir, anuncio, anuncios, falha, pagina, settle } from './market_harness';

const GUARDADA = 'market_cache_v1';
const guardados = [anuncio(901, { titulo: 'Guardado A' }), anuncio(902, { titulo: 'Guardado B' })];

let respostas: ((busca: BuscaMarket) => Promise<JsonObject>)[];
let listar: jest.SpyInstance;

/** The next loads answer these, in order; a load with nothing left waits for ever. */
function responder(...proximas: (JsonObject | Promise<JsonObject>)[]): void {
  respostas.push(...proximas.map((resposta) => () => Promise.resolve(resposta)));
}

/** A load the test settles itself. */
function emEspera(): (resposta: JsonObject) => Promise<void> {
  let soltar: (resposta: JsonObject) => void = () => undefined;
  respostas.push(() => new Promise((resolve) => (soltar = resolve)));
  return async (resposta) => {
    soltar(resposta);
    await settle();
  };
}

const pedidos = (): BuscaMarket[] => listar.mock.calls.map(([busca]) => busca as BuscaMarket);
const titulos = () => screen.queryAllByTestId('cartao-anuncio').map((cartao) => cartao.props.accessibilityLabel as string);
/** Every listing of the grid, drawn or not yet (the grid draws what comes into view). */
const naGrade = () => (screen.UNSAFE_getByType(FlatList).props.data as JsonObject[]).map((item) => item.titulo);
const puxar = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const guardada = () => JSON.parse(prefs.getString(GUARDADA) ?? 'null') as unknown;
const carregarMais = () => screen.queryByRole('button', { name: 'Carregar mais' });
const faixa = () => screen.queryByTestId('faixa-offline');

async function abrirMarket(): Promise<void> {
  abrir('MarketScreen', undefined, { MarketScreen });
  await settle();
}

beforeEach(() => {
  // the grid draws in timed batches: with jest's clock none lands outside the test's act
  jest.useFakeTimers();
  respostas = [];
  listar = jest
    .spyOn(ApiService, 'marketListar')
    .mockImplementation((busca) => respostas.shift()?.(busca) ?? new Promise<JsonObject>(() => undefined));
  // the position is its own test's business
  geolocation.granted = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first page and the kept page', () => {
  test.each([
    ['a full page of 20', pagina(anuncios(20)), 20, true, false, anuncios(20)],
    ['a page of 19', pagina(anuncios(19)), 19, false, false, anuncios(19)],
    ['an empty result', pagina([]), 0, false, false, []],
    ['a failed request', falha(), 2, false, true, guardados],
    ['a reply whose "anuncios" is not a list of listings', { anuncios: [anuncio(1), 'x'] }, 2, false, true, guardados],
    ['a reply whose "anuncios" is not a list', { anuncios: 'nenhum' }, 2, false, true, guardados],
  ])('%s', async (_caso, resposta, cartoes, comMais, offline, guardadaDepois) => {
    prefs.setString(GUARDADA, JSON.stringify(guardados));
    const soltar = emEspera();
    await abrirMarket();
    // the kept page shows while the first load runs
    expect(titulos()).toEqual(['Guardado A', 'Guardado B']);

    await soltar(resposta);
    expect(titulos()).toHaveLength(cartoes);
    expect(carregarMais() !== null).toBe(comMais);
    expect(faixa() !== null).toBe(offline);
    expect(guardada()).toEqual(guardadaDepois);
    expect(screen.queryByText('Nenhum anúncio encontrado.') !== null).toBe(cartoes === 0);
    expect(pedidos()).toEqual([{ page: 1, categoria: null, q: null, lat: null, lng: null, raio: null }]);
  });

  test('a failure with nothing kept shows the empty grid under the strip; a kept page that cannot be read is ignored', async () => {
    prefs.setString(GUARDADA, '[{"id": 1}, 7');
    responder(falha());
    await abrirMarket();
    expect(titulos()).toEqual([]);
    expect(faixa()).not.toBeNull();
    expect(screen.getByText('Sem internet — exibindo dados salvos. Toque para tentar novamente.')).toBeOnTheScreen();
    expect(prefs.getString(GUARDADA)).toBe('[{"id": 1}, 7');
  });

  test('a failed reload keeps the grid as it was; the strip\'s tap loads page 1 again', async () => {
    responder(pagina(anuncios(3)), falha());
    await abrirMarket();
    puxar();
    await settle();
    expect(titulos()).toEqual(['Anúncio 1', 'Anúncio 2', 'Anúncio 3']);
    expect(guardada()).toEqual(anuncios(3));

    responder(pagina(anuncios(1, 50)));
    fireEvent.press(faixa()!);
    await settle();
    expect(faixa()).toBeNull();
    expect(titulos()).toEqual(['Anúncio 50']);
    expect(pedidos().map((busca) => busca.page)).toEqual([1, 1, 1]);
  });
});

describe('more pages', () => {
  test('"Carregar mais" appends the next page; a short page ends the offer, and only the first page is kept', async () => {
    responder(pagina(anuncios(20)), pagina(anuncios(20, 21)), pagina(anuncios(5, 41)));
    await abrirMarket();
    fireEvent.press(carregarMais()!);
    await settle();
    fireEvent.press(carregarMais()!);
    await settle();
    expect(pedidos().map((busca) => busca.page)).toEqual([1, 2, 3]);
    expect(naGrade()).toEqual(anuncios(45).map((item) => item.titulo));
    expect(carregarMais()).toBeNull();
    expect(guardada()).toEqual(anuncios(20));
  });

  test('a failed next page keeps what is shown and leaves the kept page alone', async () => {
    responder(pagina(anuncios(20)), falha(2));
    await abrirMarket();
    fireEvent.press(carregarMais()!);
    await settle();
    expect(titulos()).toHaveLength(20);
    expect(faixa()).not.toBeNull();
    expect(guardada()).toEqual(anuncios(20));
  });
});

describe('filters', () => {
  test.each([
    ['a category', () => fireEvent.press(screen.getByText('Beleza')), { categoria: 'Beleza' }, false],
    ['a search text', () => fireEvent(screen.getByLabelText('Buscar no marketplace'), 'changeText', ' bolo '), { q: 'bolo' }, false],
  ])('with %s the page is not kept', async (_caso, filtrar, pedido, guarda) => {
    responder(pagina(anuncios(2)), pagina(anuncios(1, 70)));
    await abrirMarket();
    filtrar();
    await settle(600);
    expect(pedidos()[1]).toMatchObject({ page: 1, ...pedido });
    expect(titulos()).toEqual(['Anúncio 70']);
    expect(guardada()).toEqual(guarda ? anuncios(1, 70) : anuncios(2));
  });

  test('with the phone\'s position the distance row shows; a distance alone still keeps the page', async () => {
    geolocation.granted = true;
    const soltar = emEspera();
    await abrirMarket();
    expect(screen.getByText('Distância')).toBeOnTheScreen();
    // the position came while the first load ran: page 1 loads again with it once that load ends
    responder(pagina([anuncio(3, { dist_km: 1.5 })]));
    await soltar(pagina(anuncios(2)));
    expect(pedidos()[1]).toMatchObject({ page: 1, lat: SAO_PAULO.latitude, lng: SAO_PAULO.longitude, raio: null });
    expect(screen.getByText('1.5 km de você')).toBeOnTheScreen();
    responder(pagina([anuncio(4, { dist_km: 4 })]));
    expect(geolocation.callsOf('currentPosition')).toEqual([[{ accuracy: 'low', timeoutMs: 6000 }]]);
    fireEvent.press(screen.getByText('10 km'));
    await settle();
    expect(pedidos().at(-1)).toEqual({ page: 1, categoria: null, q: null, lat: SAO_PAULO.latitude, lng: SAO_PAULO.longitude, raio: 10 });
    expect(guardada()).toEqual([anuncio(4, { dist_km: 4 })]);
  });

  test('distances show with one decimal, not at 9000 km or more', async () => {
    responder(pagina([anuncio(1, { dist_km: 0 }), anuncio(2, { dist_km: 9000 }), anuncio(3, { dist_km: 2.35 }), anuncio(4)]));
    await abrirMarket();
    expect(screen.getAllByText(/km de você$/).map((texto) => texto.props.children as string)).toEqual(['0.0 km de você', '2.4 km de você']);
  });

  test('without the location permission: no distance row, and no position or radius is sent', async () => {
    responder(pagina(anuncios(2)), pagina(anuncios(2)));
    await abrirMarket();
    fireEvent.press(screen.getByText('Todos'));
    await settle();
    expect(screen.queryByTestId('filtros-distancia')).toBeNull();
    expect(pedidos().every((busca) => busca.lat === null && busca.lng === null && busca.raio === null)).toBe(true);
  });

  const escolherRoupas = () => fireEvent.press(screen.getByText('Roupas'));
  const buscarBolo = async () => {
    fireEvent.changeText(screen.getByLabelText('Buscar no marketplace'), 'bolo');
    await settle(600);
  };

  test.each([
    ['a chip tapped', escolherRoupas, { categoria: 'Roupas', q: null }],
    ['a search typed', buscarBolo, { categoria: null, q: 'bolo' }],
  ])('%s during the first load: that load\'s reply is dropped and page 1 of the new filter loads', async (_caso, filtrar, pedido) => {
    const soltar = emEspera();
    await abrirMarket();
    await filtrar();
    expect(pedidos()).toHaveLength(1);

    responder(pagina(anuncios(20, 30)), pagina(anuncios(2, 50)));
    await soltar(pagina(anuncios(20)));
    expect(pedidos()[1]).toMatchObject({ page: 1, ...pedido });
    expect(naGrade()).toEqual(anuncios(20, 30).map((item) => item.titulo));

    // "Carregar mais" goes on with the new filter's pages
    fireEvent.press(carregarMais()!);
    await settle();
    expect(pedidos()[2]).toMatchObject({ page: 2, ...pedido });
    expect(naGrade()).toEqual([...anuncios(20, 30), ...anuncios(2, 50)].map((item) => item.titulo));
    expect(guardada()).toBeNull();
  });

  test('a chip tapped while "Carregar mais" loads: the old filter\'s next page is never appended', async () => {
    responder(pagina(anuncios(20)));
    await abrirMarket();
    const segunda = emEspera();
    fireEvent.press(carregarMais()!);
    await settle();
    escolherRoupas();
    expect(screen.getByRole('button', { name: 'Roupas' })).toBeSelected();
    responder(pagina(anuncios(3, 70)));
    await segunda(pagina(anuncios(20, 21)));
    expect(pedidos().map(({ page, categoria }) => [page, categoria])).toEqual([[1, null], [2, null], [1, 'Roupas']]);
    expect(naGrade()).toEqual(anuncios(3, 70).map((item) => item.titulo));
  });

  test('a pull while a load runs is dropped, not queued', async () => {
    const soltar = emEspera();
    await abrirMarket();
    puxar();
    await soltar(pagina(anuncios(2)));
    expect(pedidos()).toHaveLength(1);
    expect(titulos()).toEqual(['Anúncio 1', 'Anúncio 2']);
  });
});

describe('search', () => {
  test('letters typed one by one send one request, 500 ms after the last, trimmed; blanks alone send no text', async () => {
    responder(pagina(anuncios(2)), pagina(anuncios(1)), pagina(anuncios(1)));
    await abrirMarket();
    const campo = screen.getByLabelText('Buscar no marketplace');
    for (const texto of [' b', ' bo', ' bol', ' bolo ']) {
      fireEvent.changeText(campo, texto);
      await settle(300);
    }
    expect(pedidos()).toHaveLength(1);
    await settle(200);
    expect(pedidos().map((busca) => busca.q)).toEqual([null, 'bolo']);

    fireEvent.changeText(campo, '   ');
    await settle(500);
    expect(pedidos().map((busca) => busca.q)).toEqual([null, 'bolo', null]);
  });

  test('the clear button loads at once without waiting for the typing\'s timer; leaving cancels a pending search', async () => {
    responder(pagina(anuncios(2)), pagina(anuncios(1)), pagina(anuncios(1)));
    await abrirMarket();
    fireEvent.changeText(screen.getByLabelText('Buscar no marketplace'), 'cama');
    fireEvent.press(screen.getByLabelText('Limpar busca'));
    await settle(600);
    expect(pedidos().map((busca) => busca.q)).toEqual([null, null]);
    expect(screen.getByLabelText('Buscar no marketplace')).toHaveDisplayValue('');

    fireEvent.changeText(screen.getByLabelText('Buscar no marketplace'), 'mesa');
    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle(1000);
    expect(stackNames()).toEqual(['Inicio']);
    expect(pedidos()).toHaveLength(2);
  });
});

describe('cards', () => {
  test('a card shows its photo, the price after "R$ " as typed, and opens the detail with its number', async () => {
    responder(pagina([anuncio(7, { foto_id: 31, preco: ' A combinar ' }), anuncio(8, { preco: '  ' })]));
    await abrirMarket();
    const [comFoto, semFoto] = screen.getAllByTestId('cartao-anuncio');
    expect(comFoto).toHaveTextContent(/R\$ A combinar/);
    expect(semFoto).not.toHaveTextContent(/R\$/);
    const foto = screen.getByTestId('foto-anuncio');
    expect(foto.props.source).toEqual([expect.objectContaining({ uri: ApiService.marketFotoUrl(31) })]);
    expect(screen.getAllByTestId('foto-placeholder')).toHaveLength(1);

    fireEvent(foto, 'error', { nativeEvent: { error: 'falhou' } });
    expect(screen.getAllByTestId('foto-placeholder')).toHaveLength(2);

    fireEvent.press(comFoto);
    expect(screen.getByText('MarketDetalheScreen {"anuncioId":7}')).toBeOnTheScreen();
  });

  test('"Anunciar" opens the form for a new listing; the list loads page 1 again however it closes', async () => {
    responder(pagina(anuncios(20)), pagina(anuncios(20, 21)), pagina(anuncios(3, 100)));
    await abrirMarket();
    fireEvent.press(carregarMais()!);
    await settle();
    fireEvent.press(screen.getByLabelText('Anunciar'));
    expect(screen.getByText('MarketCriarScreen null')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await settle();
    expect(pedidos().map((busca) => busca.page)).toEqual([1, 2, 1]);
    expect(titulos()).toEqual(['Anúncio 100', 'Anúncio 101', 'Anúncio 102']);
  });
});

test('the position\'s failure is silent: the list works without it', async () => {
  geolocation.granted = true;
  geolocation.once('currentPosition', answer.fail('tempo esgotado'));
  responder(pagina(anuncios(1)));
  await abrirMarket();
  expect(titulos()).toEqual(['Anúncio 1']);
  expect(screen.queryByText('Distância')).toBeNull();
});
