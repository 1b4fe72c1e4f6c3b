import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '../../src/api_service';
import { config } from '../../src/config';
import { MinhasConsultasScreen } from '../../src/familia/minhas_consultas_screen';
import { MedicoDisponivel, MinhaConsulta, type MinhaConsultaInit } from '../../src/models';
import { pop } from '../../src/ui/navigation';
import * as snackbar from '../../src/ui/snackbar_host';
import { launcher } from '../fakes/launcher';
import { answer } from '../fakes/recorder';
import { abrir, settle } from '../comunidade/market_harness';
import { AGORA } from './consulta_harness';

const VERDE = '#2E7D32';
const VERMELHO = '#C62828';
const LARANJA = '#EF6C00';

function consulta(extra: Partial<MinhaConsultaInit> = {}): MinhaConsulta {
  return new MinhaConsulta({
    id: 'c-1',
    nome: 'Maria Aparecida',
    dataConsulta: '2026-03-15',
    horaConsulta: '10:00',
    status: 'confirmado',
    especialidade: 'neurologista',
    medicoNome: 'Beatriz Campos',
    medicoCrm: 'CRM/MG 456789',
    medicoTelefone: '(31) 98444-5566',
    novaDataProposta: '',
    novaHoraProposta: '',
    consultorioTelefone: '',
    ...extra,
  });
}

const PROPOSTA = consulta({ status: 'pendente_reagendamento', novaDataProposta: '2026-03-20', novaHoraProposta: '09:30' });
const RECUSADA = consulta({ status: 'rejeitado_reagendamento', consultorioTelefone: '(31) 3222-8100' });

let lista: jest.SpyInstance;
let snacks: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  lista = jest.spyOn(ApiService, 'getMinhasConsultas');
  snacks = jest.spyOn(snackbar, 'showSnack');
});

afterEach(() => {
  jest.useRealTimers();
});

async function abrirLista(...consultas: MinhaConsulta[]): Promise<void> {
  lista.mockResolvedValue(consultas);
  abrir('MinhasConsultasScreen', undefined, { MinhasConsultasScreen });
  await settle();
}

const botao = (rotulo: string) => screen.getByRole('button', { name: rotulo });
const botoesDoCartao = () =>
  within(screen.getByTestId('cartao-consulta'))
    .queryAllByRole('button')
    .map((elemento) => elemento.props.accessibilityLabel as string);

describe('the cards', () => {
  test.each([
    ['confirmado', 'Confirmado', ['Reagendar'], consulta()],
    ['a proposal waiting', 'Reagendamento', ['Recusar', 'Confirmar'], PROPOSTA],
    ['a refused proposal', 'Pendente', ['Falar com o consultório', 'Escolher outro horário'], RECUSADA],
    ['refused, no consulting-room phone', 'Pendente', ['Escolher outro horário'], consulta({ status: 'rejeitado_reagendamento' })],
    ['any other status, no doctor phone', 'realizada', [], consulta({ status: 'realizada', medicoTelefone: '' })],
  ])('%s: the chip "%s" and the buttons %j', async (_caso, chip, botoes, item) => {
    await abrirLista(item);
    expect(screen.getByText('15/03/2026 às 10:00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('status-consulta')).getByText(chip)).toBeOnTheScreen();
    expect(botoesDoCartao()).toEqual(botoes);
    expect(screen.queryByText('Novo horário proposto pelo médico:') !== null).toBe(item.pendente);
    expect(screen.queryByText('20/03/2026 às 09:30') !== null).toBe(item.pendente);
    expect(screen.queryByText('Entre em contato com o consultório para reagendar.') !== null).toBe(item.rejeitado);
  });

  test.each([
    ['Dr(a). Beatriz Campos — CRM CRM/MG 456789', '15/03/2026 às 10:00', consulta()],
    ['Dr(a). Beatriz Campos', '15/3/26 às 10:00', consulta({ medicoCrm: '', dataConsulta: '15/3/26' })],
  ])('the doctor row "%s" and the date "%s"', async (linhaDoMedico, data, item) => {
    await abrirLista(item);
    expect(screen.getByText(linhaDoMedico)).toBeOnTheScreen();
    expect(screen.getByText(data)).toBeOnTheScreen();
  });

  test('a card without doctor has no doctor row', async () => {
    await abrirLista(consulta({ medicoNome: '', medicoCrm: '', medicoTelefone: '' }));
    expect(screen.queryByText(/^Dr\(a\)\./)).toBeNull();
    expect(screen.getByText('neurologista')).toBeOnTheScreen();
  });

  test('no consultation, or a list that failed: the empty view; the refresh button loads again', async () => {
    await abrirLista();
    expect(screen.getByText('Nenhuma consulta agendada')).toBeOnTheScreen();
    expect(screen.getByText('Agende uma consulta pelo menu\nMulti Serviços')).toBeOnTheScreen();
    lista.mockResolvedValue([consulta()]);
    fireEvent.press(botao('Atualizar'));
    expect(screen.getByTestId('carregando')).toBeOnTheScreen();
    await settle();
    expect(screen.getAllByTestId('cartao-consulta')).toHaveLength(1);
  });
});

describe('answering a proposal', () => {
  test.each([
    ['Confirmar', true, 'confirmarReagendamento', ['Horário confirmado!', { color: VERDE }]],
    ['Confirmar', false, 'confirmarReagendamento', ['Erro ao confirmar. Tente novamente.', { color: VERMELHO }]],
    ['Recusar', true, 'rejeitarReagendamento', ['Horário rejeitado.', { color: LARANJA }]],
    ['Recusar', false, 'rejeitarReagendamento', ['Erro. Tente novamente.', { color: VERMELHO }]],
  ] as const)('"%s" accepted %s: says so, and reloads only on success', async (rotulo, aceito, operacao, aviso) => {
    const resposta = jest.spyOn(ApiService, operacao).mockResolvedValue(aceito);
    await abrirLista(PROPOSTA);
    fireEvent.press(botao(rotulo));
    await settle();
    expect(resposta.mock.calls).toEqual([['c-1']]);
    expect(snacks.mock.calls).toEqual([aviso]);
    expect(lista).toHaveBeenCalledTimes(aceito ? 2 : 1);
  });
});

describe('WhatsApp', () => {
  test.each([
    ['the doctor, in the app', consulta(), 'Reagendar', true, 'whatsapp://send?phone=5531984445566'],
    ['the doctor, no app: the click-to-chat page', consulta(), 'Reagendar', false, `${config.whatsappUrl}/5531984445566`],
    ['the consulting room', RECUSADA, 'Falar com o consultório', true, 'whatsapp://send?phone=553132228100'],
    ['a number that already carries 55', consulta({ medicoTelefone: '+55 31 98444-5566' }), 'Reagendar', true, 'whatsapp://send?phone=5531984445566'],
    ['a local number of area code 55', consulta({ medicoTelefone: '(55) 99876-5432' }), 'Reagendar', true, 'whatsapp://send?phone=5555998765432'],
  ])('%s', async (_caso, item, rotulo, temApp, endereco) => {
    launcher.always('canOpen', answer.value(temApp));
    await abrirLista(item);
    fireEvent.press(botao(rotulo));
    await settle();
    expect(launcher.opened).toEqual([endereco]);
  });
});

describe('choosing another time after a refusal', () => {
  const BEATRIZ = new MedicoDisponivel({ id: 31, nome: 'Beatriz Campos', crm: '', especialidade: '', horarios: ['10:00', '11:00'] });
  const OUTRO = new MedicoDisponivel({ id: 32, nome: 'Otávio Reis', crm: '', especialidade: '', horarios: ['15:30'] });
  let medicos: jest.SpyInstance;

  beforeEach(() => {
    medicos = jest.spyOn(ApiService, 'getMedicosDisponiveis').mockResolvedValue([OUTRO, BEATRIZ]);
  });

  async function abrirFolha(): Promise<void> {
    await abrirLista(RECUSADA);
    fireEvent.press(botao('Escolher outro horário'));
    await settle();
  }

  const folha = () => within(screen.getByTestId('escolher-slot-sheet'));

  /** Opens the picker and types the day in its text field. */
  async function digitarDia(dia: string): Promise<void> {
    fireEvent.press(folha().getByRole('button', { name: /^Data: / }));
    await settle();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    await settle();
    fireEvent.changeText(screen.getByTestId('text-input-outlined'), dia);
    await settle();
  }

  test("opens on tomorrow with the consultation's own doctor's times; the picker offers tomorrow to 90 days ahead", async () => {
    await abrirFolha();
    expect(medicos.mock.calls).toEqual([['neurologista', '2026-03-11']]);
    expect(folha().getByText('11/03/2026')).toBeOnTheScreen();
    expect(folha().getByText('Dr(a). Beatriz Campos')).toBeOnTheScreen();
    expect(folha().getAllByRole('button', { name: /^\d\d:\d\d$/ }).map((chip) => chip.props.accessibilityLabel)).toEqual(['10:00', '11:00']);
    expect(folha().getByRole('button', { name: 'Confirmar novo horário' })).toBeDisabled();

    for (const [digitado, aceito] of [
      ['10/03/2026', false],
      ['11/03/2026', true],
      ['08/06/2026', true],
      ['09/06/2026', false],
    ] as const) {
      await digitarDia(digitado);
      expect(screen.queryByText(/^Deve estar entre/) === null).toBe(aceito);
      fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
      await settle();
    }
  });

  test.each([
    ['no offered doctor has its name: the first one\'s times', [OUTRO], ['15:30']],
    ['no doctor that day', [], []],
    ['a doctor without times', [new MedicoDisponivel({ ...BEATRIZ, horarios: [] })], []],
  ])('%s', async (_caso, oferecidos, horarios) => {
    medicos.mockResolvedValue(oferecidos);
    await abrirFolha();
    expect(folha().queryAllByRole('button', { name: /^\d\d:\d\d$/ }).map((chip) => chip.props.accessibilityLabel)).toEqual(horarios);
    expect(folha().queryByText('Nenhum horário disponível nesta data.') !== null).toBe(horarios.length === 0);
  });

  test.each([
    [true, [['Consulta reagendada com sucesso!', { color: VERDE }]], false, 2],
    [false, [['Horário não disponível. Tente outro.', { color: VERMELHO }]], true, 1],
  ])('the backend accepts the slot: %s', async (aceito, avisos, abertaDepois, cargasDaLista) => {
    const escolher = jest.spyOn(ApiService, 'escolherSlotReagendamento').mockResolvedValue(aceito);
    await abrirFolha();
    fireEvent.press(folha().getByRole('button', { name: '11:00' }));
    fireEvent.press(folha().getByRole('button', { name: 'Confirmar novo horário' }));
    await settle();
    expect(escolher.mock.calls).toEqual([['c-1', '2026-03-11', '11:00']]);
    expect(snacks.mock.calls).toEqual(avisos);
    expect(screen.queryByTestId('escolher-slot-sheet') !== null).toBe(abertaDepois);
    expect(lista).toHaveBeenCalledTimes(cargasDaLista);
    if (abertaDepois) expect(folha().getByRole('button', { name: '11:00' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  test.each([
    ['still shown: it reloads and says so', true, 2, [['Consulta reagendada com sucesso!', { color: VERDE }]]],
    ['gone: nothing happens', false, 1, []],
  ])('a slot accepted after its sheet was closed, the list %s', async (_caso, listaAberta, cargasDaLista, avisos) => {
    let responder: (aceito: boolean) => void = () => undefined;
    jest.spyOn(ApiService, 'escolherSlotReagendamento').mockReturnValue(new Promise((resolve) => (responder = resolve)));
    await abrirFolha();
    fireEvent.press(folha().getByRole('button', { name: '11:00' }));
    fireEvent.press(folha().getByRole('button', { name: 'Confirmar novo horário' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await settle();
    expect(screen.queryByTestId('escolher-slot-sheet')).toBeNull();
    if (!listaAberta) act(() => pop());
    await act(async () => responder(true));
    await settle();
    expect(lista).toHaveBeenCalledTimes(cargasDaLista);
    expect(snacks.mock.calls).toEqual(avisos);
  });

  test('another day clears the time and loads its doctors; a reply for the earlier day is dropped', async () => {
    await abrirFolha();
    fireEvent.press(folha().getByRole('button', { name: '10:00' }));
    const respostas: ((valor: MedicoDisponivel[]) => void)[] = [];
    medicos.mockImplementation(() => new Promise((resolve) => respostas.push(resolve)));
    const escolherDia = async (dia: string) => {
      await digitarDia(dia);
      fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
      await settle();
    };
    await escolherDia('17/03/2026');
    await escolherDia('18/03/2026');
    expect(medicos.mock.calls.slice(1)).toEqual([
      ['neurologista', '2026-03-17'],
      ['neurologista', '2026-03-18'],
    ]);
    respostas[1]([new MedicoDisponivel({ ...BEATRIZ, horarios: ['16:00'] })]);
    respostas[0]([BEATRIZ]);
    await settle();
    expect(folha().getByText('18/03/2026')).toBeOnTheScreen();
    expect(folha().getAllByRole('button', { name: /^\d\d:\d\d$/ }).map((chip) => chip.props.accessibilityLabel)).toEqual(['16:00']);
    expect(folha().getByRole('button', { name: 'Confirmar novo horário' })).toBeDisabled();
  });
});
