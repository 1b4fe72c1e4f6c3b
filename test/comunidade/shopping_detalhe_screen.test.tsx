import { fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '../../src/api_service';
import { ShoppingDetalheScreen } from '../../src/comunidade/shopping_detalhe_screen';
import { config } from '../../src/config';
import * as snackbar from '../../src/ui/snackbar_host';
import type { JsonObject } from '../../src/util/json_read';
import { clipboard } from '../fakes/clipboard';
import { launcher } from '../fakes/launcher';
import { answer } from '../fakes/recorder';
import { colar } from '../ui/colar';
import { abrir, settle, StandIn } from './market_harness';

const PRODUTO: JsonObject = {
  id: 2,
  nome: 'Oxímetro de dedo',
  categoria: 'Saúde',
  descricao: 'Saturação em segundos.',
  preco: 99.9,
  quantidade: 3,
  destaque: true,
  whatsapp: '(62) 99700-4455',
  foto_ids: [3, 4],
};

const COTACAO: JsonObject = {
  opcoes: [
    { empresa: 'Correios', nome: 'PAC', preco: 22.5, prazo: '4 a 6 dias úteis' },
    { empresa: 'Vuru Entregas', nome: 'Motoboy', gratis: true, prazo: 'Entrega no mesmo dia' },
    { nome: 'Econômico', preco: 25 },
  ],
};

let frete: jest.SpyInstance;
let snacks: jest.SpyInstance;

const botao = (nome: string) => screen.getByRole('button', { name: nome });
const cep = () => screen.getByLabelText('CEP de entrega');
const opcao = (rotulo: string) => screen.getByRole('radio', { name: rotulo });

async function abrirProduto(produto: JsonObject | null = PRODUTO): Promise<void> {
  jest.spyOn(ApiService, 'shoppingDetalhe').mockResolvedValueOnce(produto);
  abrir('ShoppingDetalheScreen', { produtoId: 2 }, { ShoppingDetalheScreen, ShoppingCheckoutScreen: StandIn });
  await settle();
}

async function cotar(texto: string, resposta?: JsonObject): Promise<void> {
  if (resposta) frete.mockResolvedValueOnce(resposta);
  fireEvent.changeText(cep(), texto);
  fireEvent.press(botao('Calcular'));
  await settle();
}

async function aumentar(vezes: number): Promise<void> {
  for (let i = 0; i < vezes; i++) fireEvent.press(botao('Aumentar quantidade'));
  await settle();
}

/** "Comprar agora": what the checkout was opened with, or null when it was not opened. */
async function comprar(): Promise<JsonObject | null> {
  fireEvent.press(botao('Comprar agora'));
  await settle();
  const aberto = screen.queryByText(/^ShoppingCheckoutScreen /);
  if (aberto === null) return null;
  const params = JSON.parse(String(aberto.props.children).replace('ShoppingCheckoutScreen ', '')) as JsonObject;
  fireEvent.press(botao('Fechar'));
  await settle();
  return params;
}

const semFrete = (quantidade = 1) => ({ produtoId: 2, nome: 'Oxímetro de dedo', preco: 99.9, quantidade, freteNome: '', freteValor: 0 });

beforeEach(() => {
  jest.useFakeTimers();
  frete = jest.spyOn(ApiService, 'shoppingCalcularFrete');
  snacks = jest.spyOn(snackbar, 'showSnack');
});

afterEach(() => {
  jest.useRealTimers();
});

test('shows the product: photos, badge, category, name, price with its instalments, stock and description', async () => {
  await abrirProduto();
  expect(screen.getAllByTestId('foto-produto').map((foto) => foto.props.source[0].uri)).toEqual([ApiService.shoppingFotoUrl(3), ApiService.shoppingFotoUrl(4)]);
  expect(screen.getAllByTestId(/^ponto/)).toHaveLength(2);
  for (const texto of ['Ziva Shop', 'DESTAQUE', 'SAÚDE', 'R$ 99,90', 'em 10x de R$ 9,99 sem juros', '3 disponíveis em estoque', '(máx. 3)', 'Saturação em segundos.']) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
});

test('a product without photos, price or description: the shopping bag, no price block, no description', async () => {
  await abrirProduto({ id: 2, nome: 'Cadeira' });
  expect(screen.getByTestId('foto-placeholder')).toBeOnTheScreen();
  expect(screen.queryByText(/^R\$/)).toBeNull();
  expect(screen.queryByText('Descrição do produto')).toBeNull();
  expect(screen.queryByText('DESTAQUE')).toBeNull();
});

test('a product that could not be loaded is not found', async () => {
  await abrirProduto(null);
  expect(screen.getByText('Produto')).toBeOnTheScreen();
  expect(screen.getByText('Produto não encontrado.')).toBeOnTheScreen();
});

test.each([
  ['a stock of 3: plus stops at 3', 3, 3, '3 disponíveis em estoque', '(máx. 3)'],
  ['no stock told: "Sob consulta" and no bound', undefined, 6, 'Sob consulta', null],
  ['a stock of 0 reads the same', 0, 6, 'Sob consulta', null],
])('%s', async (_caso, estoque, depois, linha, maximo) => {
  await abrirProduto({ ...PRODUTO, quantidade: estoque });
  expect(botao('Diminuir quantidade')).toBeDisabled();
  await aumentar(5);
  expect(screen.getByTestId('quantidade')).toHaveTextContent(String(depois));
  expect(botao('Aumentar quantidade')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: estoque === 3 }));
  expect(botao('Diminuir quantidade')).toBeEnabled();
  expect(screen.getByText(linha)).toBeOnTheScreen();
  expect(screen.queryByText(/máx\./)?.props.children ?? null).toBe(maximo);
});

test('the CEP keeps its first eight digits, masked, pasted too; one without 8 digits is not quoted', async () => {
  await abrirProduto();
  colar(cep(), '74.000-1x23456');
  expect(cep()).toHaveProp('value', '74000-123');
  colar(cep(), '74.000-000');
  expect(cep()).toHaveProp('value', '74000-000');
  await cotar('7400');
  expect(screen.getByText('CEP deve ter 8 dígitos')).toBeOnTheScreen();
  expect(frete).not.toHaveBeenCalled();
});

test('a quote offers its options; buying waits for a choice, then goes with its label and price', async () => {
  await abrirProduto();
  await aumentar(1);
  await cotar('74000-123', COTACAO);
  expect(frete.mock.calls).toEqual([['74000123', [{ produto_id: 2, quantidade: 2 }]]]);
  for (const texto of ['Correios PAC', '4 a 6 dias úteis', 'R$ 22,50', 'Vuru Entregas Motoboy', 'GRÁTIS', 'Econômico', 'R$ 25,00']) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
  expect(await comprar()).toBeNull();
  expect(snacks.mock.calls).toEqual([['Selecione uma opção de frete antes de continuar.']]);
  fireEvent.press(opcao('Correios PAC'));
  expect(opcao('Correios PAC')).toBeChecked();
  expect(await comprar()).toEqual({ ...semFrete(2), freteNome: 'Correios PAC', freteValor: 22.5 });
  fireEvent.press(opcao('Vuru Entregas Motoboy'));
  expect(await comprar()).toEqual({ ...semFrete(2), freteNome: 'Vuru Entregas Motoboy', freteValor: 0 });
});

test.each([
  ['no quote', async () => undefined, false],
  ['a quote with no option', async () => cotar('74000123', { opcoes: [] }), true],
  ['a quote without "opcoes"', async () => cotar('74000123', {}), true],
])('buying after %s goes with no shipping', async (_caso, antes, semOpcoes) => {
  await abrirProduto();
  await antes();
  expect(screen.queryByText('Nenhuma opção de frete disponível.') !== null).toBe(semOpcoes);
  expect(await comprar()).toEqual(semFrete());
});

test('an option whose price cannot be read is not offered, unless it is free', async () => {
  await abrirProduto();
  await cotar('74000123', {
    opcoes: [
      { nome: 'Sem preço', preco: 'a combinar' },
      { nome: 'Grátis sem preço', preco: 'a combinar', gratis: true },
      { nome: 'Sem chave' },
      { nome: 'Nulo', preco: null },
      { nome: 'PAC', preco: 22.5 },
    ],
  });
  expect(screen.queryByText('Sem preço')).toBeNull();
  expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel as string)).toEqual(['Grátis sem preço', 'Sem chave', 'Nulo', 'PAC']);
});

describe('a quote belongs to its quantity and to the last quote', () => {
  test('changing the quantity drops the quote and its choice: the checkout gets no shipping', async () => {
    await abrirProduto();
    await cotar('74000123', COTACAO);
    fireEvent.press(opcao('Correios PAC'));
    await aumentar(1);
    expect(screen.queryAllByTestId('opcao-frete')).toEqual([]);
    expect(await comprar()).toEqual(semFrete(2));
  });

  test('a quote that answers after the quantity changed is dropped', async () => {
    await abrirProduto();
    let responder: (resposta: JsonObject) => void = () => undefined;
    frete.mockReturnValueOnce(new Promise((resolve) => (responder = resolve)));
    await cotar('74000123');
    expect(botao('Calcular')).toBeDisabled();
    await aumentar(1);
    expect(botao('Calcular')).toBeEnabled();
    responder(COTACAO);
    await settle();
    expect(screen.queryAllByTestId('opcao-frete')).toEqual([]);
    expect(await comprar()).toEqual(semFrete(2));
  });

  test.each([
    ['refused by the server', { erro: 'Erro ao calcular frete' }, 'Erro ao calcular frete'],
    ['without a connection', { erro: 'Sem conexão' }, 'Sem conexão'],
    ['answered with its own "erro" beside options', { erro: 'CEP não encontrado', opcoes: [{ nome: 'PAC', preco: 1 }] }, 'CEP não encontrado'],
  ])('a later quote %s drops the earlier options and choice', async (_caso, resposta, texto) => {
    await abrirProduto();
    await cotar('74000123', COTACAO);
    fireEvent.press(opcao('Correios PAC'));
    await cotar('01001000', resposta);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('opcao-frete')).toEqual([]);
    expect(screen.queryByText('Nenhuma opção de frete disponível.')).toBeNull();
    expect(await comprar()).toEqual(semFrete());
  });

  test('clearing the CEP drops the quote and its choice', async () => {
    await abrirProduto();
    await cotar('74000123', COTACAO);
    fireEvent.press(opcao('Econômico'));
    fireEvent.press(screen.getByLabelText('Limpar CEP'));
    await settle();
    expect(cep()).toHaveProp('value', '');
    expect(screen.queryAllByTestId('opcao-frete')).toEqual([]);
    expect(await comprar()).toEqual(semFrete());
  });
});

test('"Falar com vendedor" opens WhatsApp with the product, its price and the quantity', async () => {
  await abrirProduto();
  await aumentar(2);
  fireEvent.press(botao('Falar com vendedor'));
  await settle();
  const mensagem = 'Olá! Tenho interesse no produto *Oxímetro de dedo* (R$ 99,90) - qtd: 3';
  expect(launcher.opened).toEqual([`${config.whatsappUrl}/5562997004455?text=${encodeURIComponent(mensagem)}`]);
});

test('a product without a seller number opens no chat; the share icon copies the name', async () => {
  await abrirProduto({ ...PRODUTO, whatsapp: undefined });
  fireEvent.press(botao('Falar com vendedor'));
  fireEvent.press(botao('Compartilhar'));
  await settle();
  expect(launcher.opened).toEqual([]);
  expect(clipboard.text).toBe('Oxímetro de dedo');
  expect(snacks.mock.calls).toEqual([['Nome copiado!']]);
});

test('a copy that fails says nothing', async () => {
  clipboard.once('setText', answer.value(false));
  await abrirProduto();
  fireEvent.press(botao('Compartilhar'));
  await settle();
  expect(snacks).not.toHaveBeenCalled();
});
