import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { paginaDeFalha } from '../../src/api/market_common';
import { ApiService } from '../../src/api_service';
import { ShoppingScreen } from '../../src/comunidade/shopping_screen';
import * as snackbar from '../../src/ui/snackbar_host';
import type { JsonObject } from '../../src/util/json_read';
import { stackNames } from '../ui/ui_harness';
import { abrir, settle, StandIn } from './market_harness';

const produto = (id: number, extra: JsonObject = {}): JsonObject => ({ id, nome: `Produto ${id}`, preco: 10, foto_id: id, ...extra });
const produtos = (n: number, desde = 1) => Array.from({ length: n }, (_, i) => produto(desde + i));
const pagina = (lista: JsonObject[], page = 1): JsonObject => ({ produtos: lista, page });

let listar: jest.SpyInstance;
let snacks: jest.SpyInstance;

const pedidos = () => listar.mock.calls;
/** Every product of the grid, drawn or not yet (the grid draws what comes into view). */
const naGrade = () => (screen.UNSAFE_getByType(FlatList).props.data as JsonObject[]).map((item) => item.id);
const carregarMais = () => screen.queryByRole('button', { name: 'Carregar mais' });

/** A load the test settles itself. */
function emEspera(): (resposta: JsonObject) => Promise<void> {
  let soltar: (resposta: JsonObject) => void = () => undefined;
  listar.mockReturnValueOnce(new Promise((resolve) => (soltar = resolve)));
  return async (resposta) => {
    soltar(resposta);
    await settle();
  };
}

async function abrirLoja(...respostas: JsonObject[]): Promise<void> {
  for (const resposta of respostas) listar.mockResolvedValueOnce(resposta);
  abrir('ShoppingScreen', undefined, { ShoppingScreen, ShoppingDetalheScreen: StandIn });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  listar = jest.spyOn(ApiService, 'shoppingListar').mockReturnValue(new Promise(() => undefined));
  snacks = jest.spyOn(snackbar, 'showSnack');
});

afterEach(() => {
  jest.useRealTimers();
});

test('pages are appended until one comes back empty; that one hides "Carregar mais" and changes nothing', async () => {
  await abrirLoja(pagina(produtos(20)), pagina(produtos(5, 21), 2), pagina([], 3));
  expect(screen.getByText('Ziva Shop')).toBeOnTheScreen();
  expect(naGrade()).toHaveLength(20);
  fireEvent.press(carregarMais()!);
  await settle();
  // a short page is not the end: only an empty one is
  expect(naGrade()).toHaveLength(25);
  fireEvent.press(carregarMais()!);
  await settle();
  expect(pedidos()).toEqual([[null, 1], [null, 2], [null, 3]]);
  expect(naGrade()).toHaveLength(25);
  expect(carregarMais()).toBeNull();
});

test('a chip loads its category from the first page; "Todos" is none', async () => {
  await abrirLoja(pagina(produtos(3)), pagina([produto(9)]), pagina(produtos(2)));
  fireEvent.press(screen.getByText('Saúde'));
  await settle();
  expect(naGrade()).toEqual([9]);
  expect(screen.getByRole('button', { name: 'Saúde' })).toBeSelected();
  fireEvent.press(screen.getByText('Todos'));
  await settle();
  expect(pedidos()).toEqual([[null, 1], ['Saúde', 1], [null, 1]]);
  expect(naGrade()).toEqual([1, 2]);
});

test('a pull while a load runs is dropped; a chip tapped then drops that load\'s reply and loads its own page 1', async () => {
  await abrirLoja(pagina(produtos(2)));
  const segunda = emEspera();
  fireEvent.press(carregarMais()!);
  await settle();
  expect(screen.getByTestId('carregando')).toBeOnTheScreen();
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  fireEvent.press(screen.getByText('Higiene'));
  expect(screen.getByRole('button', { name: 'Higiene' })).toBeSelected();
  listar.mockResolvedValueOnce(pagina([produto(7), produto(8)])).mockResolvedValueOnce(pagina([produto(9)], 2));
  await segunda(pagina([produto(3)], 2));
  expect(pedidos()).toEqual([[null, 1], [null, 2], ['Higiene', 1]]);
  expect(naGrade()).toEqual([7, 8]);

  // "Carregar mais" goes on with the new category's pages
  fireEvent.press(carregarMais()!);
  await settle();
  expect(pedidos().at(-1)).toEqual(['Higiene', 2]);
  expect(naGrade()).toEqual([7, 8, 9]);
});

test.each([
  ['a failed request', paginaDeFalha('produtos', 1), []],
  ['a reply of the wrong shape', { produtos: [produto(1), 'dois'] }, [['Erro ao carregar produtos.']]],
  ['"produtos" that is no list', { produtos: 'nenhum' }, [['Erro ao carregar produtos.']]],
])('%s: no product', async (_caso, resposta, avisos) => {
  await abrirLoja(resposta);
  expect(screen.getByText('Nenhum produto encontrado.')).toBeOnTheScreen();
  expect(snacks.mock.calls).toEqual(avisos);
});

test('a card shows its photo, name and price; without them the placeholder and no price; a tap opens the detail', async () => {
  await abrirLoja(pagina([produto(4, { preco: 1234 }), produto(5, { preco: undefined, foto_id: undefined })]));
  expect(screen.getByTestId('foto-produto').props.source).toEqual([expect.objectContaining({ uri: ApiService.shoppingFotoUrl(4) })]);
  expect(screen.getByText('R$ 1234,00')).toBeOnTheScreen();
  expect(screen.getAllByTestId('foto-placeholder')).toHaveLength(1);
  expect(screen.queryAllByText(/^R\$/)).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Produto 5' }));
  await settle();
  expect(stackNames()).toEqual(['Inicio', 'ShoppingScreen', 'ShoppingDetalheScreen']);
  expect(screen.getByText('ShoppingDetalheScreen {"produtoId":5}')).toBeOnTheScreen();
});
