import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

import { ApiService } from '../../src/api_service';
import { MinhasConsultasScreen } from '../../src/familia/minhas_consultas_screen';
import { MedicoDisponivel, Responsavel } from '../../src/models';
import { appTheme, appThemeDark } from '../../src/theme';
import * as snackbar from '../../src/ui/snackbar_host';
import { clipboard } from '../fakes/clipboard';
import { moveAppTo } from '../ui/app_state';
import { pressBack } from '../ui/hardware_back';
import { stackNames } from '../ui/ui_harness';
import {
  abrirConsulta,
  abrirConsultaNoTema,
  AGORA,
  ANA,
  ateEtapa,
  botao,
  dia,
  HELENA,
  PARAMS,
  rotasDaConsulta,
  settle,
  titulo,
  tocar,
} from './consulta_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../ui/hardware_back'));
jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('../ui/app_state'));

let rotas: ReturnType<typeof rotasDaConsulta>;
let snacks: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  rotas = rotasDaConsulta();
  snacks = jest.spyOn(snackbar, 'showSnack');
});

afterEach(() => {
  jest.useRealTimers();
});

const voltar = () => fireEvent.press(within(screen.getByTestId('cabecalho-familia')).getByLabelText('Voltar'));
const escolhido = (elemento: ReturnType<typeof screen.getByRole>) => elemento.props.accessibilityState?.selected === true;
const chip = (hora: string, medico = HELENA) => within(screen.getByTestId(`medico-${medico.id}`)).getByRole('button', { name: hora });
const fechada = () => expect(stackNames()).toEqual(['Inicio']);

describe('the steps', () => {
  interface Passo {
    de: number;
    evento: string;
    preparar?(): void;
    agir(): void;
    /** The title after the event; null: the screen closed. */
    para: string | null;
    conferir?(): void;
  }

  const PASSOS: Passo[] = [
    { de: 0, evento: 'a specialty card', agir: () => tocar('Cardiologista'), para: 'Responsável' },
    { de: 0, evento: 'the back button', agir: voltar, para: null },
    {
      de: 1,
      evento: 'a responsável card: the month of the specialty loads',
      agir: () => tocar(ANA.nome),
      para: 'Escolher Data',
      conferir: () => expect(rotas.datas.mock.calls).toEqual([['geriatra', '2026-03']]),
    },
    { de: 1, evento: 'the back button', agir: voltar, para: 'Agendar Consulta' },
    {
      de: 2,
      evento: 'a chevron: the next month loads and the day is cleared',
      agir: () => {
        fireEvent.press(dia('2026-03-12'));
        fireEvent.press(screen.getByLabelText('Próximo mês'));
      },
      para: 'Escolher Data',
      conferir: () => {
        expect(rotas.datas.mock.calls.at(-1)).toEqual(['geriatra', '2026-04']);
        expect(screen.getByText('Abril 2026')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Ver médicos disponíveis' })).toBeNull();
      },
    },
    {
      de: 2,
      evento: '"Ver médicos disponíveis": the day\'s doctors load',
      agir: () => {
        fireEvent.press(dia('2026-03-12'));
        tocar('Ver médicos disponíveis');
      },
      para: 'Escolher Médico',
      conferir: () => {
        expect(rotas.medicos.mock.calls).toEqual([['geriatra', '2026-03-12']]);
        expect(screen.getByText('em 12/03/2026 — toque para selecionar')).toBeOnTheScreen();
      },
    },
    { de: 2, evento: 'the back button', agir: voltar, para: 'Responsável' },
    {
      de: 3,
      evento: 'a time chip, then "Continuar"',
      agir: () => {
        fireEvent.press(chip('09:00'));
        tocar('Continuar');
      },
      para: 'Confirmação',
    },
    {
      de: 3,
      evento: 'the back button: the month reloads and the day stays chosen',
      agir: voltar,
      para: 'Escolher Data',
      conferir: () => {
        expect(rotas.datas).toHaveBeenCalledTimes(2);
        expect(dia('2026-03-12')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
      },
    },
    {
      de: 3,
      evento: '"Escolher outra data" when nobody is free',
      preparar: () => rotas.medicos.mockResolvedValue([]),
      agir: () => {
        expect(screen.getByText('Nenhum médico disponível\nnesta data')).toBeOnTheScreen();
        tocar('Escolher outra data');
      },
      para: 'Escolher Data',
      conferir: () => expect(rotas.datas).toHaveBeenCalledTimes(2),
    },
    // the header's back button is "Voltar" too
    { de: 4, evento: '"Voltar"', agir: () => fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!), para: 'Escolher Médico' },
    { de: 4, evento: 'the back button', agir: voltar, para: 'Escolher Médico' },
    {
      de: 4,
      evento: '"Aceitar e pagar" without reply',
      preparar: () => rotas.agendar.mockResolvedValue(null),
      agir: () => tocar('Aceitar e pagar'),
      para: 'Confirmação',
      conferir: () => expect(snacks.mock.calls).toEqual([['Erro ao registrar agendamento. Tente novamente.', { color: '#C62828' }]]),
    },
    {
      de: 4,
      evento: '"Aceitar e pagar" answered "duplicado": doctor and time stay, the list is not reloaded',
      preparar: () => rotas.agendar.mockResolvedValue({ erro: 'duplicado' }),
      agir: () => tocar('Aceitar e pagar'),
      para: 'Escolher Médico',
      conferir: () => {
        expect(snacks.mock.calls).toEqual([['Já existe um agendamento neste horário. Escolha outro.', { color: '#EF6C00' }]]);
        expect(escolhido(chip('09:00'))).toBe(true);
        expect(rotas.medicos).toHaveBeenCalledTimes(1);
        expect(botao('Continuar')).toBeOnTheScreen();
      },
    },
    {
      de: 4,
      evento: '"Aceitar e pagar" confirmed without payment',
      preparar: () => rotas.agendar.mockResolvedValue({ confirmado: true }),
      agir: () => tocar('Aceitar e pagar'),
      para: 'Agendado!',
      conferir: () => expect(rotas.status).not.toHaveBeenCalled(),
    },
    {
      de: 4,
      evento: '"Aceitar e pagar" with a charge',
      agir: () => tocar('Aceitar e pagar'),
      para: 'Pagamento',
      conferir: () => expect(screen.getByText('05:00')).toBeOnTheScreen(),
    },
    { de: 5, evento: 'the back button, disabled', agir: voltar, para: 'Pagamento' },
  ];

  test.each(PASSOS)('step $de, $evento', async ({ de, preparar, agir, para, conferir }) => {
    preparar?.();
    await abrirConsulta();
    await ateEtapa(de);
    agir();
    await settle();
    if (para === null) fechada();
    else expect(titulo()).toHaveTextContent(para);
    conferir?.();
  });

  test.each([
    ['the back button', voltar],
    ['"Fechar"', () => tocar('Fechar')],
  ])('step 6, %s closes the screen', async (_caso, agir) => {
    rotas.agendar.mockResolvedValue({ confirmado: true });
    await abrirConsulta();
    await ateEtapa(5);
    agir();
    await settle();
    fechada();
  });
});

describe('the choices', () => {
  test('step 1 offers only people with a personal phone; without any it says so and goes nowhere', async () => {
    await abrirConsulta({ ...PARAMS, responsaveis: [new Responsavel({ parentesco: 'Filho', nome: 'Carlos', telPessoal: null })] });
    await ateEtapa(1);
    expect(
      screen.getByText('Nenhum responsável com telefone cadastrado. Cadastre um responsável com WhatsApp no perfil da criança.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Carlos' })).toBeNull();
  });

  test('choosing a specialty again resets day, doctor, time and month, and keeps the responsável', async () => {
    await abrirConsulta();
    await ateEtapa(3);
    fireEvent.press(chip('09:00'));
    for (let i = 0; i < 3; i += 1) voltar();
    await settle();
    tocar('Neurologista');
    await settle();
    expect(escolhido(botao(ANA.nome))).toBe(true);
    tocar(ANA.nome);
    await settle();
    expect(rotas.datas.mock.calls.at(-1)).toEqual(['neurologista', '2026-03']);
    expect(screen.getByText('Março 2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver médicos disponíveis' })).toBeNull();
  });

  test('a doctor without times cannot be chosen; "Continuar" needs a doctor and a time', async () => {
    await abrirConsulta();
    await ateEtapa(3);
    const semHorarios = within(screen.getByTestId('medico-12'));
    expect(semHorarios.queryByText('Horários disponíveis')).toBeNull();
    expect(semHorarios.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    fireEvent.press(chip('08:00'));
    expect(botao('Continuar')).toBeOnTheScreen();
  });

  test('the summary and the booking sent: the phone of the responsável tapped among two of the same name', async () => {
    const outraAna = new Responsavel({ parentesco: 'Neta', nome: ANA.nome, telPessoal: '(11) 91234-5678' });
    rotas.config.mockResolvedValue({ valor: 1500 });
    await abrirConsulta({ ...PARAMS, responsaveis: [ANA, outraAna] });
    await ateEtapa(1);
    fireEvent.press(screen.getAllByRole('button', { name: ANA.nome })[1]);
    await settle();
    voltar();
    await settle();
    // one name, one choice: both cards show chosen
    expect(screen.getAllByRole('button', { name: ANA.nome }).map(escolhido)).toEqual([true, true]);
    fireEvent.press(screen.getAllByRole('button', { name: ANA.nome })[1]);
    await settle();
    fireEvent.press(dia('2026-03-12'));
    tocar('Ver médicos disponíveis');
    await settle();
    fireEvent.press(chip('09:00'));
    tocar('Continuar');
    await settle();

    expect(
      screen.getByText(
        'Os horários podem ser alterados dependendo da disponibilidade do geriatra. Caso isso ocorra, entraremos em contato para reagendamento.',
      ),
    ).toBeOnTheScreen();
    for (const [rotulo, valor] of [
      ['Nome:', 'Maria Aparecida'],
      ['CPF:', '529.982.247-25'],
      ['Nascimento:', '12/03/1948'],
      ['Especialidade:', 'Geriatra'],
      ['Médico:', 'Helena Duarte'],
      ['CRM:', 'CRM/SP 123456'],
      ['Data:', '12/03/2026'],
      ['Horário:', '09:00'],
      ['Valor:', 'R$ 1500,00'],
    ]) {
      expect(screen.getByText(rotulo)).toBeOnTheScreen();
      expect(screen.getByText(valor)).toBeOnTheScreen();
    }
    expect(screen.queryByText('NIS:')).toBeNull();

    tocar('Aceitar e pagar');
    await settle();
    expect(rotas.agendar).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(rotas.agendar.mock.calls[0][0])).toBe(
      JSON.stringify({
        nome: 'Maria Aparecida',
        cpf: '529.982.247-25',
        nis: '',
        responsavel_nome: ANA.nome,
        telefone: '(11) 91234-5678',
        data_consulta: '2026-03-12',
        hora_consulta: '09:00',
        especialidade: 'geriatra',
        medico_id: 11,
      }),
    );
  });

  test('without a configuration the price is R$ 0,00 and booking goes on; the birth date in another form shows as given', async () => {
    rotas.config.mockResolvedValue(null);
    await abrirConsulta({ ...PARAMS, nome: null, cpf: null, dataNascimento: '07/03/1950' });
    await ateEtapa(4);
    expect(screen.getByText('R$ 0,00')).toBeOnTheScreen();
    expect(screen.getByText('07/03/1950')).toBeOnTheScreen();
    expect(screen.queryByText('Nome:')).toBeNull();
    tocar('Aceitar e pagar');
    await settle();
    expect(rotas.agendar.mock.calls[0][0]).toMatchObject({ nome: '', cpf: '', nis: '' });
  });

  test('"Aceitar e pagar" is off while its request runs: a second tap sends nothing', async () => {
    let responder: (resposta: null) => void = () => undefined;
    rotas.agendar.mockReturnValue(new Promise((resolve) => (responder = resolve)));
    await abrirConsulta();
    await ateEtapa(4);
    tocar('Aceitar e pagar');
    await settle();
    expect(botao('Aceitar e pagar')).toBeDisabled();
    tocar('Aceitar e pagar');
    responder(null);
    await settle();
    expect(rotas.agendar).toHaveBeenCalledTimes(1);
    expect(botao('Aceitar e pagar')).toBeEnabled();
  });

  test('while the booking runs neither back leaves step 4; the summary shows what was sent', async () => {
    let responder: (resposta: { confirmado: boolean }) => void = () => undefined;
    rotas.agendar.mockReturnValue(new Promise((resolve) => (responder = resolve)));
    await abrirConsulta();
    await ateEtapa(4);
    tocar('Aceitar e pagar');
    await settle();
    voltar();
    await settle();
    expect(titulo()).toHaveTextContent('Confirmação');
    // the step's own "Voltar", below the header's
    const voltarDaEtapa = screen.getAllByRole('button', { name: 'Voltar' }).at(-1);
    expect(voltarDaEtapa).toBeDisabled();
    fireEvent.press(voltarDaEtapa!);
    await settle();
    expect(titulo()).toHaveTextContent('Confirmação');

    responder({ confirmado: true });
    await settle();
    expect(titulo()).toHaveTextContent('Agendado!');
    for (const texto of ['Helena Duarte', '12/03/2026', '09:00', ANA.nome]) expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  test('"Minhas Consultas" opens the list over the booking', async () => {
    jest.spyOn(ApiService, 'getMinhasConsultas').mockResolvedValue([]);
    await abrirConsulta(PARAMS, { MinhasConsultasScreen });
    tocar('Minhas Consultas');
    await settle();
    expect(stackNames()).toEqual(['Inicio', 'ConsultaScreen', 'MinhasConsultasScreen']);
    expect(screen.getByText('Nenhuma consulta agendada')).toBeOnTheScreen();
  });
});

describe('late replies', () => {
  type Resolver<T> = (valor: T) => void;

  test('quick month changes: a month no longer shown never fills the days', async () => {
    const respostas: Resolver<string[]>[] = [];
    rotas.datas.mockImplementation(() => new Promise((resolve) => respostas.push(resolve)));
    await abrirConsulta();
    await ateEtapa(2);
    fireEvent.press(screen.getByLabelText('Próximo mês'));
    await settle();
    expect(rotas.datas.mock.calls.map(([, mes]) => mes)).toEqual(['2026-03', '2026-04']);

    respostas[1](['2026-04-07']);
    await settle();
    // March's answer comes last: it is dropped, so April's days are not all blocked
    respostas[0](['2026-03-12']);
    await settle();
    expect(dia('2026-04-07')).toBeEnabled();
    expect(dia('2026-04-08')).toBeDisabled();
    expect(screen.queryByTestId('carregando-datas')).toBeNull();
  });

  test('doctors of a day no longer chosen are dropped', async () => {
    const respostas: Resolver<MedicoDisponivel[]>[] = [];
    rotas.medicos.mockImplementation(() => new Promise((resolve) => respostas.push(resolve)));
    await abrirConsulta();
    await ateEtapa(3);
    voltar();
    await settle();
    fireEvent.press(dia('2026-03-13'));
    tocar('Ver médicos disponíveis');
    await settle();
    const outro = new MedicoDisponivel({ id: 21, nome: 'Ricardo Lima', crm: '', especialidade: '', horarios: ['14:00'] });
    respostas[1]([outro]);
    respostas[0]([HELENA]);
    await settle();
    expect(screen.getByTestId('medico-21')).toBeOnTheScreen();
    expect(screen.queryByTestId('medico-11')).toBeNull();
  });
});

// the countdown's tones in the light theme
const AMBAR_CLARO = '#8D5B00';
const VERMELHO_CLARO = '#B71C1C';

/** WCAG contrast of two "#RRGGBB" colours. */
function contraste(a: string, b: string): number {
  const luminancia = (cor: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const canal = parseInt(cor.slice(i, i + 2), 16) / 255;
      return canal <= 0.03928 ? canal / 12.92 : ((canal + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

describe('the Pix code and its countdown in each theme', () => {
  // the family screens' ground runs between these two colours
  test.each([
    ['light', appTheme(), ['#F4F9FF', '#E5F1FF']],
    ['dark', appThemeDark(), ['#0D1117', '#1C2128']],
  ])('%s: the QR black on white with four modules of quiet zone; the countdown reads 4.5:1 amber and red', async (_tema, tema, fundos) => {
    const codigo = '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
    rotas.agendar.mockResolvedValue({ confirmado: false, payment_id: 'pix-1', qr_code: codigo });
    await abrirConsultaNoTema(tema);
    await ateEtapa(5);
    const qr = screen.UNSAFE_getByType(QRCode).props as { size: number; quietZone: number; color: string; backgroundColor: string };
    expect([qr.color, qr.backgroundColor]).toEqual(['#000000', '#FFFFFF']);
    const modulo = qr.size / genMatrix(codigo, 'L').length;
    expect(qr.quietZone / modulo).toBeGreaterThanOrEqual(4);

    const cores = [];
    const contagem = () => within(screen.getByTestId('contagem-pix')).getByText(/^\d\d:\d\d$/);
    cores.push(StyleSheet.flatten(contagem().props.style).color as string);
    await settle(240_000);
    expect(contagem()).toHaveTextContent('01:00');
    cores.push(StyleSheet.flatten(contagem().props.style).color as string);
    expect(new Set(cores).size).toBe(2);
    for (const cor of cores) for (const fundo of fundos) expect(contraste(cor, fundo)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the payment', () => {
  test('the code, its countdown amber then red, the copy, and the approval at a check', async () => {
    await abrirConsulta();
    await ateEtapa(5);
    expect(screen.getByText('Pagamento via Pix')).toBeOnTheScreen();
    expect(screen.getByText('R$ 150,00')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-pix')).toBeOnTheScreen();
    const contagem = () => within(screen.getByTestId('contagem-pix')).getByText(/^\d\d:\d\d$/);
    expect(contagem()).toHaveTextContent('05:00');
    expect(contagem()).toHaveStyle({ color: AMBAR_CLARO });

    await settle(239_000 - 60);
    expect(contagem()).toHaveTextContent('01:01');
    expect(contagem()).toHaveStyle({ color: AMBAR_CLARO });
    await settle(1000);
    expect(contagem()).toHaveTextContent('01:00');
    expect(contagem()).toHaveStyle({ color: VERMELHO_CLARO });

    tocar('Copiar');
    await settle();
    expect(clipboard.text).toBe('codigo-pix-1');
    expect(botao('Copiado!')).toBeOnTheScreen();
    await settle(2000);
    expect(botao('Copiar')).toBeOnTheScreen();

    rotas.status.mockResolvedValue({ status: 'approved' });
    await settle(5000);
    expect(titulo()).toHaveTextContent('Agendado!');
    expect(screen.getByText('Consulta agendada\ncom sucesso!')).toBeOnTheScreen();
    for (const texto of ['Geriatra', 'Maria Aparecida', '529.982.247-25', ANA.nome, 'Helena Duarte', '12/03/2026', '09:00']) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    const checagens = rotas.status.mock.calls.length;
    await settle(60_000);
    expect(rotas.status).toHaveBeenCalledTimes(checagens);
  });

  test('expired: "Tentar novamente" goes back to the doctor with the time chosen, and the next charge starts at 05:00', async () => {
    await abrirConsulta();
    await ateEtapa(5);
    await settle(301_000);
    expect(screen.getByText('PIX expirado')).toBeOnTheScreen();
    expect(screen.getByText('O tempo para pagamento esgotou.\nGere um novo QR Code.')).toBeOnTheScreen();
    tocar('Tentar novamente');
    await settle();
    expect(titulo()).toHaveTextContent('Escolher Médico');
    expect(escolhido(chip('09:00'))).toBe(true);
    expect(rotas.medicos).toHaveBeenCalledTimes(1);

    rotas.agendar.mockResolvedValue({ confirmado: false, payment_id: 'pix-2', qr_code: 'codigo-pix-2' });
    tocar('Continuar');
    await settle();
    tocar('Aceitar e pagar');
    await settle();
    expect(screen.getByText('05:00')).toBeOnTheScreen();
    await settle(5000);
    expect(rotas.status.mock.calls.at(-1)).toEqual(['pix-2']);
  });

  test.each([
    ['at the next check while "PIX expirado" shows', async () => settle(5000)],
    ['at the check "Tentar novamente" makes', async () => tocar('Tentar novamente')],
  ])('a charge paid after the countdown is seen %s: the confirmation, and no second charge', async (_caso, depois) => {
    await abrirConsulta();
    await ateEtapa(5);
    await settle(301_000);
    expect(screen.getByText('PIX expirado')).toBeOnTheScreen();
    rotas.status.mockResolvedValue({ status: 'approved' });
    await depois();
    await settle();
    expect(titulo()).toHaveTextContent('Agendado!');
    expect(rotas.agendar).toHaveBeenCalledTimes(1);
  });

  test('back from the bank app, the countdown shows the time left on the clock', async () => {
    await abrirConsulta();
    await ateEtapa(5);
    act(() => moveAppTo('background'));
    // the phone ran no timer meanwhile
    jest.setSystemTime(Date.now() + 250_000);
    act(() => moveAppTo('active'));
    expect(within(screen.getByTestId('contagem-pix')).getByText(/^\d\d:\d\d$/)).toHaveTextContent('00:50');
  });

  test('a charge without code: "Pagamento não configurado", then "PIX expirado" after 5 minutes', async () => {
    rotas.agendar.mockResolvedValue({ confirmado: false, payment_id: 'pix-1' });
    await abrirConsulta();
    await ateEtapa(5);
    expect(screen.getByText('Pagamento não configurado')).toBeOnTheScreen();
    expect(screen.queryByText('Copiar')).toBeNull();
    await settle(301_000);
    expect(screen.getByText('PIX expirado')).toBeOnTheScreen();
  });

  test('a copy that fails says so and never reads "Copiado!"', async () => {
    clipboard.always('setText', { kind: 'value', value: false });
    await abrirConsulta();
    await ateEtapa(5);
    tocar('Copiar');
    await settle();
    expect(screen.queryByText('Copiado!')).toBeNull();
    expect(snacks.mock.calls).toEqual([['Não foi possível copiar o código.', { color: '#C62828' }]]);
  });

  test('closing the screen in step 5 stops both timers: no check runs afterwards', async () => {
    await abrirConsulta();
    await ateEtapa(5);
    await settle(5000);
    expect(rotas.status).toHaveBeenCalledTimes(1);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    await settle();
    fechada();
    await settle(60_000);
    expect(rotas.status).toHaveBeenCalledTimes(1);
  });
});
