import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService, type PedidoHospedado } from '../../src/api_service';
import type { ShoppingCheckoutParams } from '../../src/comunidade/shopping/rotas';
import { ShoppingCheckoutScreen } from '../../src/comunidade/shopping_checkout_screen';
import { config } from '../../src/config';
import * as snackbar from '../../src/ui/snackbar_host';
import type { JsonObject } from '../../src/util/json_read';
import { stackNames } from '../ui/ui_harness';
import { prefs } from '../fakes/prefs';
import { secureStore } from '../fakes/secure_store';
import { webView } from '../fakes/web_view';
import { colar } from '../ui/colar';
import { abrir, settle } from './market_harness';

const VERMELHO = '#C62828';
const COMPRA: ShoppingCheckoutParams = { produtoId: 2, nome: 'Oxímetro de dedo', preco: 19.9, quantidade: 3, freteNome: 'Correios PAC', freteValor: 15 };
const FATURA = `${config.rootUrl}/outside/pagamento/tok1`;
const CPF = '529.982.247-25';

let criar: jest.SpyInstance;
let meusDados: jest.SpyInstance;
let status: jest.SpyInstance;
let snacks: jest.SpyInstance;

const botao = (nome: string) => screen.getByRole('button', { name: nome });
const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const pedidos = () => criar.mock.calls.map(([pedido]) => pedido as PedidoHospedado);

async function abrirCheckout(compra: ShoppingCheckoutParams = COMPRA): Promise<void> {
  abrir('ShoppingCheckoutScreen', compra, { ShoppingCheckoutScreen });
  await settle();
}

function preencher(nome: string, cpf: string, telefone = ''): void {
  fireEvent.changeText(campo('Nome completo *'), nome);
  fireEvent.changeText(campo('Telefone'), telefone);
  colar(campo('CPF *'), cpf);
}

async function irParaOPagamento(): Promise<void> {
  fireEvent.press(botao('Ir para o pagamento'));
  await settle();
}

/** A navigation of the payment page: whether the hook let it happen. */
function navegar(endereco: string): boolean {
  let permitida = true;
  act(() => {
    permitida = webView.navigate(endereco);
  });
  return permitida;
}

/** On the payment page of a fresh order. */
async function naPagina(): Promise<void> {
  await abrirCheckout();
  preencher('Maria', CPF);
  await irParaOPagamento();
  expect(webView.current?.url).toBe(FATURA);
}

beforeEach(() => {
  jest.useFakeTimers();
  criar = jest.spyOn(ApiService, 'shoppingCriarPedidoHospedado').mockResolvedValue({ token: 'tok1', invoice_url: FATURA });
  meusDados = jest.spyOn(ApiService, 'shoppingMeusDados');
  status = jest.spyOn(ApiService, 'shoppingStatusPedido').mockResolvedValue({ status: 'pendente' });
  snacks = jest.spyOn(snackbar, 'showSnack');
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['with shipping', COMPRA, 'Frete (Correios PAC): R$ 15,00', 'R$ 74,70'],
  ['with no shipping', { ...COMPRA, freteNome: '', freteValor: 0 }, null, 'R$ 59,70'],
])('the summary %s: quantity, shipping line and total', async (_caso, compra, linhaDoFrete, total) => {
  await abrirCheckout(compra);
  expect(screen.getByText('Finalizar compra')).toBeOnTheScreen();
  expect(screen.getByText('Qtd: 3')).toBeOnTheScreen();
  expect(screen.queryByText(/^Frete \(/)?.props.children ?? null).toBe(linhaDoFrete);
  expect(screen.getByTestId('total')).toHaveTextContent(total);
  expect(screen.getByText(`Pagamento 100% seguro via ${config.paymentProviderName}.\nVocê escolhe entre Pix ou cartão na próxima tela.`)).toBeOnTheScreen();
});

test.each([
  ['an empty name', '   ', CPF, 'Informe seu nome completo.'],
  ['a CPF whose check digits are wrong', 'Maria', '529.982.247-24', 'CPF inválido. Verifique e tente novamente.'],
  ['eleven equal digits', 'Maria', '111.111.111-11', 'CPF inválido. Verifique e tente novamente.'],
  ['a short CPF', 'Maria', '529.982', 'CPF inválido. Verifique e tente novamente.'],
])('%s: told in red, nothing stored, no order', async (_caso, nome, cpf, mensagem) => {
  await abrirCheckout();
  preencher(nome, cpf);
  await irParaOPagamento();
  expect(snacks.mock.calls).toEqual([[mensagem, { color: VERMELHO }]]);
  expect(criar).not.toHaveBeenCalled();
  expect(prefs.getString('shop_nome')).toBeNull();
  expect(botao('Ir para o pagamento')).toBeEnabled();
});

test('the buyer data are stored before the order, which carries them; a double tap makes one order', async () => {
  const guardadoAoPedir: (string | null)[] = [];
  criar.mockImplementation(async () => {
    guardadoAoPedir.push(...['shop_nome', 'shop_tel', 'shop_cpf'].map((chave) => prefs.getString(chave)));
    return { token: 'tok1', invoice_url: FATURA };
  });
  await abrirCheckout();
  // pasted with blanks around it, the CPF is masked by the field
  preencher(' Maria Aparecida ', ' 529.982.247-25 ', ' (62) 98888-1234 ');
  // both taps land before the first one's update is drawn
  const ir = botao('Ir para o pagamento');
  act(() => {
    fireEvent.press(ir);
    fireEvent.press(ir);
  });
  await settle();
  expect(guardadoAoPedir).toEqual(['Maria Aparecida', '(62) 98888-1234', CPF]);
  expect(pedidos()).toEqual([
    { produtoId: 2, quantidade: 3, nome: 'Maria Aparecida', telefone: '(62) 98888-1234', cpf: CPF, freteNome: 'Correios PAC', freteValor: 15, userToken: null },
  ]);
  expect(screen.getByText('Pagamento seguro')).toBeOnTheScreen();
  expect(screen.getByText('Pedido: tok1')).toBeOnTheScreen();
});

test.each([
  ['no session', null, false],
  ['a device-only session ("local")', 'local', false],
  ['a signed-in session', 'sessao-lite', true],
])('%s: the stored data fill the fields, and only a real token asks the backend and goes with the order', async (_caso, token, entrou) => {
  if (token !== null) secureStore.seed({ vuru_token: token });
  prefs.seed({ shop_nome: 'Maria', shop_tel: '(62) 3224-1100', shop_cpf: CPF });
  meusDados.mockResolvedValue({ cliente: { nome: 'Maria Aparecida', cpf: '39825979194', telefone: null } });
  await abrirCheckout();
  expect(meusDados.mock.calls).toEqual(entrou ? [[token]] : []);
  // the backend's values replace the stored ones, the CPF as it sent it; a key without text empties its field
  expect(campo('Nome completo *')).toHaveProp('value', entrou ? 'Maria Aparecida' : 'Maria');
  expect(campo('CPF *')).toHaveProp('value', entrou ? '39825979194' : CPF);
  expect(campo('Telefone')).toHaveProp('value', entrou ? '' : '(62) 3224-1100');
  await irParaOPagamento();
  expect(pedidos()[0].userToken).toBe(entrou ? token : null);
});

test('fields typed before the backend\'s buyer data arrive keep what was typed; the others take the reply', async () => {
  secureStore.seed({ vuru_token: 'sessao-lite' });
  prefs.seed({ shop_nome: 'Maria', shop_tel: '(62) 3224-1100', shop_cpf: CPF });
  let responder: (resposta: JsonObject) => void = () => undefined;
  meusDados.mockReturnValue(new Promise((resolve) => (responder = resolve)));
  await abrirCheckout();
  fireEvent.changeText(campo('Nome completo *'), 'Maria Digitada');
  fireEvent.changeText(campo('CPF *'), '39825979194');
  responder({ cliente: { nome: '', telefone: '(62) 99999-0000', cpf: null } });
  await settle();
  expect(campo('Nome completo *')).toHaveProp('value', 'Maria Digitada');
  expect(campo('CPF *')).toHaveProp('value', '398.259.791-94');
  expect(campo('Telefone')).toHaveProp('value', '(62) 99999-0000');
});

test('buyer data that cannot be loaded leave the stored ones', async () => {
  secureStore.seed({ vuru_token: 'sessao-lite' });
  prefs.seed({ shop_nome: 'Maria' });
  meusDados.mockResolvedValue(null);
  await abrirCheckout();
  expect(campo('Nome completo *')).toHaveProp('value', 'Maria');
  expect(screen.queryByTestId('carregando-dados')).toBeNull();
});

test.each([
  ['refused with its "erro"', { erro: 'Produto sem estoque no momento. Fale com o vendedor.' }, 'Produto sem estoque no momento. Fale com o vendedor.'],
  ['not sent', { erro: 'Sem conexão' }, 'Sem conexão'],
  ['accepted without an invoice address', { token: 'tok1' }, 'Erro ao gerar link de pagamento. Tente novamente.'],
  ['with an invoice outside https and the backend', { token: 'tok1', invoice_url: 'http://pagamento.example/i/tok1' }, 'Erro ao gerar link de pagamento. Tente novamente.'],
  ['with a script for an invoice', { token: 'tok1', invoice_url: 'javascript:alert(1)' }, 'Erro ao gerar link de pagamento. Tente novamente.'],
  ['with a local file for an invoice', { token: 'tok1', invoice_url: 'file:///sdcard/fatura.html' }, 'Erro ao gerar link de pagamento. Tente novamente.'],
])('an order %s stays on the data, told in red', async (_caso, resposta, mensagem) => {
  criar.mockResolvedValue(resposta);
  await abrirCheckout();
  preencher('Maria', CPF);
  await irParaOPagamento();
  expect(snacks.mock.calls).toEqual([[mensagem, { color: VERMELHO }]]);
  expect(webView.current).toBeNull();
  expect(botao('Ir para o pagamento')).toBeEnabled();
});

test('an https invoice is shown', async () => {
  criar.mockResolvedValue({ token: 'tok9', invoice_url: 'https://pagamento.example/fatura/tok9' });
  await abrirCheckout();
  preencher('Maria', CPF);
  await irParaOPagamento();
  expect(webView.current?.url).toBe('https://pagamento.example/fatura/tok9');
});

test.each([
  ['a page of the backend', `${FATURA}/pagar`, true, 'Pagamento seguro'],
  ['an https page', 'https://pagamento.example/pix/tok1', true, 'Pagamento seguro'],
  ['another app (intent:)', 'intent://pix#Intent;scheme=pix;end', false, 'Pagamento seguro'],
  ['a local file', 'file:///data/local/tmp/x.html', false, 'Pagamento seguro'],
  ['a page outside https and the backend', 'http://outro.example/', false, 'Pagamento seguro'],
  ['the receipt under "/i/" on the provider', `${FATURA.replace('/tok1', '/i/tok1')}`, false, 'Finalizar compra'],
  ['the receipt in capitals', `${FATURA.replace('/tok1', '/i/tok1')}`.toUpperCase(), false, 'Finalizar compra'],
])('the page going to %s', async (_caso, endereco, permitida, titulo) => {
  await naPagina();
  expect(navegar(endereco)).toBe(permitida);
  await settle();
  expect(screen.getByText(titulo)).toBeOnTheScreen();
  const verificando = titulo === 'Finalizar compra';
  expect(screen.queryByText('Verificando pagamento...') !== null).toBe(verificando);
});

describe('the payment checks, 3 seconds apart', () => {
  test('"pago" on the second check confirms the payment about 6 seconds after checking began', async () => {
    status.mockResolvedValueOnce({ status: 'pendente' }).mockResolvedValueOnce({ status: 'pago' });
    await naPagina();
    fireEvent.press(botao('Já realizei o pagamento'));
    await settle(5900);
    expect(status).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aguarde alguns instantes.')).toBeOnTheScreen();
    await settle(200);
    expect(status.mock.calls).toEqual([['tok1'], ['tok1']]);
    expect(screen.getByText('Pagamento confirmado!')).toBeOnTheScreen();
    expect(screen.getByText('Seu pedido está sendo preparado.\nVocê será avisado quando for enviado.')).toBeOnTheScreen();
    expect(screen.getByText('R$ 74,70')).toBeOnTheScreen();
  });

  test.each([
    ['still unpaid', [{ status: 'pendente' }]],
    ['checks without reply, counted', [null, null, { status: 'pendente' }, null]],
    ['a status missing', [{}]],
  ])('%s after four checks: the order reads as received', async (_caso, respostas) => {
    for (const resposta of respostas) status.mockResolvedValueOnce(resposta);
    status.mockResolvedValue(respostas[respostas.length - 1]);
    await naPagina();
    fireEvent.press(botao('Já realizei o pagamento'));
    await settle(11_900);
    expect(screen.getByText('Verificando pagamento...')).toBeOnTheScreen();
    await settle(200);
    expect(status).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Pedido recebido!')).toBeOnTheScreen();
    expect(screen.getByText('Assim que o pagamento for confirmado,\nseu pedido será processado automaticamente.')).toBeOnTheScreen();
    await settle(10_000);
    expect(status).toHaveBeenCalledTimes(4);
  });

  test('leaving while checking stops the checks', async () => {
    await naPagina();
    fireEvent.press(botao('Já realizei o pagamento'));
    await settle(3100);
    fireEvent.press(botao('Voltar'));
    await settle(20_000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Inicio']);
  });
});

test('from the payment page the arrow returns to the data, where a new confirmation makes a new order', async () => {
  await naPagina();
  fireEvent.press(botao('Voltar'));
  await settle();
  expect(screen.getByText('Finalizar compra')).toBeOnTheScreen();
  expect(campo('Nome completo *')).toHaveProp('value', 'Maria');
  expect(stackNames()).toEqual(['Inicio', 'ShoppingCheckoutScreen']);
  await irParaOPagamento();
  expect(criar).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Pagamento seguro')).toBeOnTheScreen();
});

test('the receipt leads through a status check to the confirmation, whose "Voltar à loja" closes the checkout only', async () => {
  status.mockResolvedValue({ status: 'pago' });
  await naPagina();
  navegar(FATURA.replace('/tok1', '/i/tok1'));
  await settle(3100);
  expect(status.mock.calls).toEqual([['tok1']]);
  expect(screen.getByText('Pagamento confirmado!')).toBeOnTheScreen();
  fireEvent.press(botao('Voltar à loja'));
  await settle();
  expect(stackNames()).toEqual(['Inicio']);
});

test('a reply\'s "erro" that is no text is still shown', async () => {
  criar.mockResolvedValue({ erro: { codigo: 7 } } as JsonObject);
  await abrirCheckout();
  preencher('Maria', CPF);
  await irParaOPagamento();
  expect(snacks.mock.calls).toEqual([['{"codigo":7}', { color: VERMELHO }]]);
});
