import { fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '../../src/api_service';
import { FarmaciasScreen } from '../../src/comunidade/farmacias_screen';
import * as snackbar from '../../src/ui/snackbar_host';
import type { JsonObject } from '../../src/util/json_read';
import { launcher } from '../fakes/launcher';
import { answer } from '../fakes/recorder';
import { abrir, settle } from './market_harness';

const AGORA = new Date('2025-03-10T12:00:00-03:00').getTime();
const HORA = 60 * 60_000;
const DIA = 24 * HORA;
const VERDE_ESCURO = '#1B5E20';
const VERDE = '#2E7D32';
const LARANJA = '#EF6C00';
const CINZA = '#757575';

const haTanto = (ms: number) => new Date(AGORA - ms).toISOString();

const CENTRAL: JsonObject = {
  preco_id: 7,
  farmacia: 'Drogaria Central',
  endereco: 'Av. Goiás, 1200 - Centro',
  telefone: '(62) 3224-1100',
  preco: 12.5,
  promocao: true,
  reports: 1,
  distancia_km: 2.345,
  atualizado_em: haTanto(2 * HORA),
};
const SEM_NADA: JsonObject = { preco_id: 8, farmacia: 'Drogaria 24 Horas', reports: 2 };

let buscar: jest.SpyInstance;
let snacks: jest.SpyInstance;

const campo = () => screen.getByLabelText('Nome do medicamento');
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const cartoes = () => screen.queryAllByTestId('cartao-preco');

async function pesquisar(texto: string, ...respostas: JsonObject[][]): Promise<void> {
  for (const resposta of respostas) buscar.mockResolvedValueOnce(resposta);
  fireEvent.changeText(campo(), texto);
  fireEvent.press(botao('Buscar'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: AGORA });
  buscar = jest.spyOn(ApiService, 'farmaciasBuscar');
  snacks = jest.spyOn(snackbar, 'showSnack');
  abrir('FarmaciasScreen', undefined, { FarmaciasScreen });
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a search shows each price as a card: pharmacy, address, call, price, badges, distance and age', async () => {
  expect(screen.getByText('Digite o nome de um medicamento\ne toque em Buscar.')).toBeOnTheScreen();
  await pesquisar('  dipirona ', [CENTRAL, SEM_NADA]);
  expect(buscar.mock.calls).toEqual([['dipirona']]);
  expect(cartoes()).toHaveLength(2);
  for (const texto of ['Drogaria Central', 'Av. Goiás, 1200 - Centro', 'R$ 12,50', 'PROMOÇÃO', '1 report', '2.3 km', 'atualizado hoje']) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
  // the entry without keys: no address, phone, promotion or age; its price not told
  expect(screen.getByText('Preço não informado')).toBeOnTheScreen();
  expect(screen.getByText('2 reports')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Ligar')).toHaveLength(1);
  expect(screen.getAllByTestId('idade')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Reportar preço desatualizado' })).toHaveLength(2);
});

test.each([
  ['updated 23 hours ago', 23 * HORA, false, 'atualizado hoje', VERDE_ESCURO, CINZA],
  ['updated a day and a half ahead of the phone\'s clock', -1.5 * DIA, false, 'atualizado hoje', VERDE_ESCURO, CINZA],
  ['updated a day ago', DIA, false, 'atualizado ontem', VERDE_ESCURO, CINZA],
  ['updated 3 days 23 hours ago', 4 * DIA - HORA, false, 'atualizado há 3 dias', VERDE_ESCURO, CINZA],
  ['updated 4 days ago', 4 * DIA, false, 'atualizado há 4 dias', LARANJA, LARANJA],
  ['on promotion, updated 4 days ago', 4 * DIA, true, 'atualizado há 4 dias', VERDE, LARANJA],
])('a price %s: its age and colours', async (_caso, idade, promocao, texto, corDoPreco, corDaIdade) => {
  await pesquisar('dipirona', [{ farmacia: 'X', preco: 10, promocao, atualizado_em: haTanto(idade) }]);
  expect(screen.getByTestId('preco')).toHaveTextContent('R$ 10,00');
  expect(screen.getByTestId('preco')).toHaveStyle({ color: corDoPreco });
  expect(screen.getByTestId('idade')).toHaveTextContent(texto);
  expect(screen.getByTestId('idade')).toHaveStyle({ color: corDaIdade });
});

test('a date that cannot be read shows no age and is never stale', async () => {
  await pesquisar('dipirona', [{ farmacia: 'X', preco: 10, atualizado_em: 'ontem' }]);
  expect(screen.queryByTestId('idade')).toBeNull();
  expect(screen.getByTestId('preco')).toHaveStyle({ color: VERDE_ESCURO });
});

test('blanks search nothing; an empty answer, a failed one included, reads as no result', async () => {
  await pesquisar('   ');
  expect(buscar).not.toHaveBeenCalled();
  await pesquisar('xyz', []);
  expect(screen.getByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
});

test('the keyboard can start a search while one runs: the list is the last one asked for, whatever answers last', async () => {
  let primeira: (entradas: JsonObject[]) => void = () => undefined;
  buscar.mockReturnValueOnce(new Promise((resolve) => (primeira = resolve)));
  await pesquisar('dipirona');
  expect(botao('Buscar')).toBeDisabled();
  buscar.mockResolvedValueOnce([{ farmacia: 'Farmácia da Losartana', preco: 14.9 }]);
  fireEvent.changeText(campo(), 'losartana');
  fireEvent(campo(), 'submitEditing');
  await settle();
  primeira([{ farmacia: 'Farmácia da Dipirona', preco: 6.9 }]);
  await settle();
  expect(buscar.mock.calls).toEqual([['dipirona'], ['losartana']]);
  expect(screen.getByText('Farmácia da Losartana')).toBeOnTheScreen();
  expect(screen.queryByText('Farmácia da Dipirona')).toBeNull();
  expect(botao('Buscar')).toBeEnabled();
});

test('each report is sent and counted on its card; a refused one shows its error and counts nothing', async () => {
  await pesquisar('dipirona', [{ ...CENTRAL, reports: undefined }]);
  const reportar = jest.spyOn(ApiService, 'farmaciasReportar').mockResolvedValueOnce(true).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  fireEvent.press(botao('Reportar preço desatualizado'));
  fireEvent.press(botao('Reportar preço desatualizado'));
  await settle();
  expect(reportar.mock.calls).toEqual([[7], [7]]);
  expect(screen.getByText('2 reports')).toBeOnTheScreen();
  fireEvent.press(botao('Reportar preço desatualizado'));
  await settle();
  expect(screen.getByText('2 reports')).toBeOnTheScreen();
  expect(snacks.mock.calls).toEqual([
    ['Preço reportado como desatualizado. Obrigado!', { color: VERDE }],
    ['Preço reportado como desatualizado. Obrigado!', { color: VERDE }],
    ['Erro ao reportar.'],
  ]);
});

test.each([
  ['the phone can dial: its digits as they are', true, ['tel:6232241100']],
  ['the phone cannot dial: nothing, and nothing said', false, []],
])('"Ligar", %s', async (_caso, podeAbrir, abertos) => {
  launcher.once('canOpen', answer.value(podeAbrir));
  await pesquisar('dipirona', [CENTRAL]);
  fireEvent.press(screen.getByLabelText('Ligar'));
  await settle();
  expect(launcher.opened).toEqual(abertos);
  expect(snacks).not.toHaveBeenCalled();
});
