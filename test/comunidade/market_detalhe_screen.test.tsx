import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '../../src/api_service';
import { MarketDetalheScreen } from '../../src/comunidade/market_detalhe_screen';
import { config } from '../../src/config';
import * as snackbar from '../../src/ui/snackbar_host';
import type { JsonObject } from '../../src/util/json_read';
import { stackNames } from '../ui/ui_harness';
import { launcher } from '../fakes/launcher';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';
import { abrir, settle } from './market_harness';

const MEU = 'vd_0123456789abcdef0123456789abcdef';
const VERDE = '#2E7D32';
const VERMELHO = '#C62828';

const COMPLETO: JsonObject = {
  id: 5,
  titulo: 'Cama hospitalar',
  categoria: 'Outros',
  preco: ' 1.200,00 ',
  cidade: 'Setor Oeste, Goiânia - GO',
  distancia_km: 2.25,
  descricao: 'Com colchão e grades.',
  contato: '(62) 98888-1234',
  criado_em: '2025-03-07T01:30:00Z',
  expira_em: '2025-05-06T14:00:00Z',
  foto_ids: [21, 22],
  usuario_token: MEU,
};

let detalhe: jest.SpyInstance;
let snacks: jest.SpyInstance;

const mensagens = (): unknown[][] => snacks.mock.calls;
const botao = (rotulo: string) => screen.getByRole('button', { name: rotulo });
const acoesDoDono = () => screen.queryByTestId('acoes-do-dono');

async function abrirDetalhe(...listagens: (JsonObject | null)[]): Promise<void> {
  for (const listagem of listagens) detalhe.mockResolvedValueOnce(listagem);
  abrir('MarketDetalheScreen', { anuncioId: 5 }, { MarketDetalheScreen });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  secureStore.seed({ vandora_market_token: MEU });
  detalhe = jest.spyOn(ApiService, 'marketDetalhe');
  snacks = jest.spyOn(snackbar, 'showSnack');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the listing in full: photos, title, category, price as typed, place, description and local dates', async () => {
  await abrirDetalhe(COMPLETO);
  expect(detalhe.mock.calls).toEqual([[5]]);
  expect(screen.getByText('Detalhe do Anúncio')).toBeOnTheScreen();
  expect(screen.getAllByTestId('foto-anuncio').map((foto) => foto.props.source[0].uri)).toEqual([
    ApiService.marketFotoUrl(21),
    ApiService.marketFotoUrl(22),
  ]);
  expect(screen.getAllByTestId(/^ponto/)).toHaveLength(2);
  for (const texto of ['Cama hospitalar', 'Outros', 'R$ 1.200,00', 'Setor Oeste, Goiânia - GO · 2.3 km', 'Com colchão e grades.']) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
  // 01:30 UTC is still the evening before in São Paulo
  expect(screen.getByText('Criado: 06/03/2025   Expira: 06/05/2025')).toBeOnTheScreen();
});

test('without photos a storefront box, without price no price line', async () => {
  await abrirDetalhe({ ...COMPLETO, foto_ids: [], preco: '  ' });
  expect(screen.getByTestId('foto-placeholder')).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^ponto/)).toEqual([]);
  expect(screen.queryByText(/^R\$/)).toBeNull();
});

test('a date that cannot be read shows as it came; no expiry, no "Expira:"', async () => {
  await abrirDetalhe({ ...COMPLETO, criado_em: 'ontem', expira_em: undefined });
  expect(screen.getByText('Criado: ontem')).toBeOnTheScreen();
  expect(screen.queryByText(/Expira:/)).toBeNull();
});

test('a listing that could not be loaded is not found', async () => {
  await abrirDetalhe(null);
  expect(screen.getByText('Anúncio')).toBeOnTheScreen();
  expect(screen.getByText('Anúncio não encontrado.')).toBeOnTheScreen();
});

describe('the owner', () => {
  test.each([
    ['the listing\'s owner is this install: its actions show', { usuario_token: MEU }, null, true],
    ['another install owns it: no actions', { usuario_token: 'vd_outro' }, null, false],
    ['the owner is not told: no actions', { usuario_token: undefined }, null, false],
    ['the owner is this phone\'s session token: no actions', { usuario_token: 'sessao-lite' }, () => secureStore.seed({ vuru_token: 'sessao-lite' }), false],
    ['this install has no identity (its store cannot be read): no actions', { usuario_token: '' }, () => secureStore.always('get', answer.fail()), false],
  ])('%s', async (_caso, mudancas, arrumar, dono) => {
    arrumar?.();
    await abrirDetalhe({ ...COMPLETO, ...mudancas });
    expect(acoesDoDono() !== null).toBe(dono);
    expect(screen.queryByLabelText('Editar') !== null).toBe(dono);
  });

  test('a listing without "ativo" can be paused; a paused one activated', async () => {
    await abrirDetalhe(COMPLETO);
    expect(botao('Pausar')).toBeOnTheScreen();
    jest.spyOn(ApiService, 'marketToggle').mockResolvedValue(true);
    detalhe.mockResolvedValueOnce({ ...COMPLETO, ativo: false });
    fireEvent.press(botao('Pausar'));
    await settle();
    expect(botao('Ativar')).toBeOnTheScreen();
    expect(detalhe).toHaveBeenCalledTimes(2);
    expect(mensagens()).toEqual([]);
  });

  test.each([
    ['Pausar', true, 'marketToggle', []],
    ['Pausar', false, 'marketToggle', [['Erro ao alterar status do anúncio.']]],
    ['Renovar 60d', true, 'marketRenovar', [['Anúncio renovado por 60 dias!', { color: VERDE }]]],
    ['Renovar 60d', false, 'marketRenovar', [['Erro ao renovar.', { color: VERMELHO }]]],
  ] as const)('"%s" accepted %s: reloads only on success, and says what it must', async (rotulo, aceito, operacao, avisos) => {
    await abrirDetalhe(COMPLETO);
    const acao = jest.spyOn(ApiService, operacao).mockResolvedValue(aceito);
    detalhe.mockResolvedValue(COMPLETO);
    fireEvent.press(botao(rotulo));
    await settle();
    expect(acao.mock.calls).toEqual([[5]]);
    expect(mensagens()).toEqual(avisos);
    expect(detalhe).toHaveBeenCalledTimes(aceito ? 2 : 1);
  });

  test.each([
    ['Pausar', 'marketToggle'],
    ['Renovar 60d', 'marketRenovar'],
  ] as const)('"%s" accepted, then a reload that fails: the listing stays shown', async (rotulo, operacao) => {
    await abrirDetalhe(COMPLETO, null);
    jest.spyOn(ApiService, operacao).mockResolvedValue(true);
    fireEvent.press(botao(rotulo));
    await settle();
    expect(detalhe).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Anúncio não encontrado.')).toBeNull();
    expect(screen.getByText('Cama hospitalar')).toBeOnTheScreen();
  });

  test.each([['Pausar', 'marketToggle'], ['Renovar 60d', 'marketRenovar'], ['Deletar anúncio', 'marketDeletar']] as const)(
    'two taps on "%s" before the screen draws the first send one request',
    async (rotulo, operacao) => {
      await abrirDetalhe(COMPLETO);
      const acao = jest.spyOn(ApiService, operacao).mockReturnValue(new Promise(() => undefined));
      const alvo = botao(rotulo);
      act(() => {
        fireEvent.press(alvo);
        fireEvent.press(alvo);
      });
      await settle();
      if (operacao === 'marketDeletar') fireEvent.press(screen.getByText('Deletar'));
      await settle();
      expect(acao).toHaveBeenCalledTimes(1);
      expect(screen.queryAllByText('Tem certeza? Esta ação não pode ser desfeita.').length).toBeLessThanOrEqual(1);
    },
  );

  test('while an owner call runs its buttons are off: a second tap sends nothing; leaving meanwhile shows nothing', async () => {
    await abrirDetalhe(COMPLETO);
    let responder: (aceito: boolean) => void = () => undefined;
    const alternar = jest.spyOn(ApiService, 'marketToggle').mockReturnValue(new Promise((resolve) => (responder = resolve)));
    const renovar = jest.spyOn(ApiService, 'marketRenovar');
    fireEvent.press(botao('Pausar'));
    await settle();
    for (const rotulo of ['Pausar', 'Renovar 60d', 'Deletar anúncio']) {
      expect(botao(rotulo)).toBeDisabled();
      fireEvent.press(botao(rotulo));
    }
    fireEvent.press(screen.getByLabelText('Voltar'));
    responder(false);
    await settle();
    expect(alternar).toHaveBeenCalledTimes(1);
    expect(renovar).not.toHaveBeenCalled();
    expect(mensagens()).toEqual([]);
    expect(stackNames()).toEqual(['Inicio']);
  });

  test.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByText('Cancelar'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('deleting, then %s: nothing is sent', async (_caso, responder) => {
    await abrirDetalhe(COMPLETO);
    const deletar = jest.spyOn(ApiService, 'marketDeletar');
    fireEvent.press(botao('Deletar anúncio'));
    await settle();
    expect(screen.getByText('Tem certeza? Esta ação não pode ser desfeita.')).toBeOnTheScreen();
    responder();
    await settle();
    expect(deletar).not.toHaveBeenCalled();
    expect(botao('Deletar anúncio')).toBeEnabled();
  });

  test.each([
    [true, [['Anúncio deletado.', { color: VERMELHO }]], ['Inicio']],
    [false, [['Erro ao deletar anúncio.']], ['Inicio', 'MarketDetalheScreen']],
  ])('deleting confirmed, answered %s', async (aceito, avisos, pilha) => {
    await abrirDetalhe(COMPLETO);
    const deletar = jest.spyOn(ApiService, 'marketDeletar').mockResolvedValue(aceito);
    fireEvent.press(botao('Deletar anúncio'));
    await settle();
    fireEvent.press(screen.getByText('Deletar'));
    await settle();
    expect(deletar.mock.calls).toEqual([[5]]);
    expect(mensagens()).toEqual(avisos);
    expect(stackNames()).toEqual(pilha);
  });

  test('editing opens the form with the listing on show, and the detail reloads however the form closes', async () => {
    await abrirDetalhe(COMPLETO, { ...COMPLETO, titulo: 'Cama nova' });
    fireEvent.press(botao('Editar anúncio'));
    expect(screen.getByText(`MarketCriarScreen ${JSON.stringify({ editId: 5, anuncio: COMPLETO })}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await settle();
    expect(screen.getByText('Cama nova')).toBeOnTheScreen();
  });
});

describe('WhatsApp', () => {
  test('opens the chat with the contact\'s digits and the country code', async () => {
    await abrirDetalhe(COMPLETO);
    fireEvent.press(botao('Chamar no WhatsApp'));
    await settle();
    expect(launcher.opened).toEqual([`${config.whatsappUrl}/5562988881234`]);
  });

  test.each([
    ['nothing can open it', () => launcher.once('canOpen', answer.value(false)), '(62) 98888-1234'],
    ['the contact has no digit', () => undefined, 'falar com Ana'],
  ])('says so when %s', async (_caso, arrumar, contato) => {
    arrumar();
    await abrirDetalhe({ ...COMPLETO, contato });
    fireEvent.press(botao('Chamar no WhatsApp'));
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(mensagens()).toEqual([['Não foi possível abrir o WhatsApp.']]);
  });

  test('no contact, no button', async () => {
    await abrirDetalhe({ ...COMPLETO, contato: '' });
    expect(screen.queryByRole('button', { name: 'Chamar no WhatsApp' })).toBeNull();
  });
});
