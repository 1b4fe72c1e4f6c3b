import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { arquivoDaFotoMedicacao } from '../../src/api/medication_photos_local';

import { ApiService } from '../../src/api_service';
import { abrirAgendaNaMedicacao } from '../../src/idoso/home_agenda';
import { pop, push } from '../../src/ui/navigation';
import { files } from '../fakes/files';
import { prefs } from '../fakes/prefs';
import { stackNames } from '../ui/ui_harness';
import { fakeClock } from '../ui/settle';
import {
  abrirAgenda,
  botao,
  cartoes,
  consultas,
  documentoLite,
  FAMILIA,
  LITE,
  registroCompleto,
  settle,
  tocar,
} from './agenda_screen_harness';

// Monday 2 March 2026, 08:05
const AGORA = new Date(2026, 2, 2, 8, 5);
const MARCAS_DE_HOJE = 'med_tomadas__2026-03-02';

beforeEach(() => {
  fakeClock(AGORA);
  consultas([{ data_consulta: '2026-03-02', hora_consulta: '09:30', medico_nome: 'Helena Duarte', especialidade: 'Geriatria' }]);
});

afterEach(() => {
  jest.useRealTimers();
});

const dia = (rotulo: string) => screen.getByRole('button', { name: rotulo });

describe('the day', () => {
  test('opened from a medication tap: today selected, the day in time order, every card of that medicine highlighted with "Tomei"', async () => {
    documentoLite();
    await abrirAgenda({ medicacaoDestaque: 'Losartana' });
    expect(screen.getByText('Seg, 02/03/2026')).toBeOnTheScreen();
    expect(dia('02/03/2026')).toBeSelected();
    expect(cartoes()).toEqual([
      '08:00 | Medicação | Losartana | 1 comprimido — 50 mg | Hora do remédio! | Tomei',
      '09:30 | Consulta | Dr(a). Helena Duarte | Geriatria',
      '12:30 | Medicação | Metformina | 2 comprimidos | Tomei',
      '14:00 | Terapia | Fisioterapia',
      '20:00 | Medicação | Losartana | 1 comprimido — 50 mg | Hora do remédio! | Tomei',
    ]);
    expect(screen.getAllByTestId('evento-destacado')).toHaveLength(2);
  });

  test('a medication tap while an agenda is open brings that agenda to the front on the tapped day, never a second one', async () => {
    documentoLite();
    await abrirAgenda({ medicacaoDestaque: 'Losartana' });
    await tocar(dia('09/03/2026'));
    act(() => push('Outra'));
    act(() => abrirAgendaNaMedicacao(LITE, 'Metformina'));
    await settle();
    expect(stackNames()).toEqual(['Inicio', 'Outra', 'AgendaScreen']);
    expect(dia('02/03/2026')).toBeSelected();
    expect(screen.getByText('Seg, 02/03/2026')).toBeOnTheScreen();
    expect(screen.getAllByTestId('evento-destacado')).toHaveLength(1);
    expect(cartoes().filter((cartao) => cartao.includes('Metformina'))).toHaveLength(1);
  });

  test('a dose is marked at the clock time and stored under its day; undoing leaves an empty map', async () => {
    documentoLite();
    await abrirAgenda();
    await tocar(screen.getAllByText('Tomei')[0]);
    expect(screen.getByText('Marcar Losartana como tomado às 08:05?')).toBeOnTheScreen();
    await tocar('Sim, tomei!');
    expect(screen.getByText('Tomado às 08:05')).toBeOnTheScreen();
    expect(prefs.snapshot()[MARCAS_DE_HOJE]).toBe('{"Losartana:08:00":"08:05"}');

    await tocar('Desfazer');
    expect(screen.queryByText('Tomado às 08:05')).toBeNull();
    expect(prefs.snapshot()[MARCAS_DE_HOJE]).toBe('{}');
  });

  test('"Cancelar" marks nothing', async () => {
    documentoLite();
    await abrirAgenda();
    await tocar(screen.getAllByText('Tomei')[0]);
    await tocar('Cancelar');
    expect(screen.queryByText(/^Tomado às/)).toBeNull();
    expect(prefs.snapshot()).not.toHaveProperty(MARCAS_DE_HOJE);
  });

  test('tomorrow offers no "Tomei"; yesterday does, its mark is its own and does not show on today', async () => {
    documentoLite();
    prefs.seed({ [MARCAS_DE_HOJE]: '{"Metformina:12:30":"12:31"}' });
    await abrirAgenda();
    expect(screen.getByText('Tomado às 12:31')).toBeOnTheScreen();

    await tocar(dia('03/03/2026'));
    expect(screen.getByText('Ter, 03/03/2026')).toBeOnTheScreen();
    expect(screen.queryByText('Tomei')).toBeNull();
    expect(screen.queryByText('Tomado às 12:31')).toBeNull();

    await tocar(dia('01/03/2026'));
    await tocar(screen.getAllByText('Tomei')[0]);
    await tocar('Sim, tomei!');
    expect(prefs.snapshot()['med_tomadas__2026-03-01']).toBe('{"Losartana:08:00":"08:05"}');

    await tocar(dia('02/03/2026'));
    expect(screen.getAllByText(/^Tomado às/).map((texto) => texto.props.children)).toEqual(['Tomado às 12:31']);
  });

  test('a mark that cannot be stored still shows, and a red snack bar says it was not kept', async () => {
    documentoLite();
    await abrirAgenda();
    await tocar(screen.getAllByText('Tomei')[0]);
    prefs.failNextWrites(1);
    await tocar('Sim, tomei!');
    expect(screen.getByText('Tomado às 08:05')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível salvar no aparelho. Tente novamente.')).toBeOnTheScreen();
    expect(prefs.snapshot()).not.toHaveProperty(MARCAS_DE_HOJE);
  });
});

describe('changes for one day', () => {
  test('a therapy moved for today only: a time the check refuses keeps the dialog open', async () => {
    documentoLite();
    await abrirAgenda();
    const fisio = screen.getAllByTestId('evento-agenda')[3];
    await tocar(within(fisio).getByRole('button', { name: 'Alterar horário' }));
    expect(screen.getByText('Alterar horário — Fisioterapia')).toBeOnTheScreen();
    const campo = screen.getByLabelText('Novo horário');
    expect(campo).toHaveDisplayValue('14:00');

    fireEvent.changeText(campo, '2500');
    await tocar('Salvar');
    expect(screen.getByText('Horário inválido: use o formato HH:MM (ex: 08:30)')).toBeOnTheScreen();
    expect(screen.getByText('Alterar horário — Fisioterapia')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Novo horário'), '1130');
    await tocar('Salvar');
    expect(cartoes().map((cartao) => cartao.split(' | ').slice(0, 3).join(' '))).toEqual([
      '08:00 Medicação Losartana',
      '09:30 Consulta Dr(a). Helena Duarte',
      '11:30 Terapia Fisioterapia',
      '12:30 Medicação Metformina',
      '20:00 Medicação Losartana',
    ]);
    expect(JSON.parse(prefs.snapshot().agenda_overrides_v1_)).toEqual([
      { key: 'terapia:Fisioterapia', data: '2026-03-02', skip: false, novoHorario: '11:30' },
    ]);

    // the next Monday keeps the plan time
    await tocar(dia('09/03/2026'));
    expect(cartoes()).toContain('14:00 | Terapia | Fisioterapia');
  });

  test('a dose hidden for today goes from today only; the day keeps its dot', async () => {
    documentoLite();
    await abrirAgenda();
    const noite = screen.getAllByTestId('evento-agenda')[4];
    await tocar(within(noite).getByRole('button', { name: 'Remover neste dia' }));
    expect(screen.getByText('Remover Losartana?')).toBeOnTheScreen();
    expect(screen.getByText('Esse medicação será removido apenas neste dia (02/03).')).toBeOnTheScreen();
    await tocar('Remover');
    expect(cartoes().filter((cartao) => cartao.startsWith('20:00'))).toEqual([]);
    expect(JSON.parse(prefs.snapshot().agenda_overrides_v1_)).toEqual([
      { key: 'medicacao:Losartana:20:00', data: '2026-03-02', skip: true, novoHorario: null },
    ]);
    expect(within(dia('02/03/2026')).getByTestId('ponto-do-dia')).toBeOnTheScreen();
  });

  test('a dose moved after it was marked no longer shows the mark, and shows it again moved back', async () => {
    documentoLite([{ nome: 'Losartana', qtd: 1, horarios: ['08:00'] }], []);
    prefs.seed({ [MARCAS_DE_HOJE]: '{"Losartana:08:00":"08:01"}' });
    await abrirAgenda();
    const mover = async (digitado: string) => {
      await tocar('Alterar horário');
      fireEvent.changeText(screen.getByLabelText('Novo horário'), digitado);
      await tocar('Salvar');
    };
    await mover('09:30');
    expect(cartoes()[0]).toMatch(/^09:30 /);
    expect(screen.queryByText('Tomado às 08:01')).toBeNull();
    await mover('08:00');
    expect(screen.getByText('Tomado às 08:01')).toBeOnTheScreen();
  });
});

describe('the calendar', () => {
  test('the chevrons change the month, not the selected day; cells start at the first day\'s week day', async () => {
    documentoLite();
    await abrirAgenda();
    // March 2026 starts on a Sunday
    expect(screen.getByText('Mar 2026')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('celula-vazia')).toHaveLength(0);
    for (let i = 0; i < 5; i++) await tocar('Próximo mês');
    // August 2026 starts on a Saturday
    expect(screen.getByText('Ago 2026')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('celula-vazia')).toHaveLength(6);
    expect(screen.getByText('Seg, 02/03/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    expect(cartoes()[0]).toMatch(/^08:00 \| Medicação \| Losartana/);

    for (let i = 0; i < 8; i++) await tocar('Mês anterior');
    expect(screen.getByText('Dez 2025')).toBeOnTheScreen();
  });

  test('a dot under the days with a therapy, a reminder or a consultation; medications make none', async () => {
    documentoLite();
    consultas([{ data_consulta: '2026-03-05', hora_consulta: '10:00', especialidade: 'Geriatria' }]);
    await abrirAgenda();
    const comPonto = screen
      .getAllByTestId('dia-do-calendario')
      .filter((celula) => within(celula).queryByTestId('ponto-do-dia') !== null)
      .map((celula) => celula.props.accessibilityLabel as string)
      .slice(0, 4);
    expect(comPonto).toEqual(['02/03/2026', '04/03/2026', '05/03/2026', '09/03/2026']);
  });
});

describe('loading', () => {
  test('a first load that fails shows the failure view; "Tentar novamente" loads the plan and the consultations', async () => {
    const registro = jest.spyOn(ApiService, 'getCrianca').mockRejectedValueOnce(new Error('Exception: sem rede'));
    await abrirAgenda({ info: FAMILIA, criancaId: 'c1' });
    expect(screen.getByText('Não foi possível carregar a agenda')).toBeOnTheScreen();
    expect(botao('Adicionar')).toBeDisabled();

    registro.mockResolvedValueOnce(registroCompleto());
    await tocar('Tentar novamente');
    expect(registro).toHaveBeenLastCalledWith('c1');
    expect(cartoes()).toHaveLength(4);
    expect(ApiService.getMinhasConsultas).toHaveBeenCalledTimes(2);
    expect(botao('Adicionar')).toBeEnabled();
  });

  test('a full-mode record the backend does not give shows the failure view', async () => {
    jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(null);
    await abrirAgenda({ info: FAMILIA, criancaId: '' });
    expect(screen.getByText('Não foi possível carregar a agenda')).toBeOnTheScreen();
  });

  test.each([
    ['refused', () => Promise.resolve(null)],
    ['lost', () => Promise.reject(new Error('Exception: sem rede'))],
  ])('a reload %s after a load keeps the plan shown', async (_caso, recarga) => {
    const registro = jest.spyOn(ApiService, 'getCrianca').mockResolvedValueOnce(registroCompleto());
    await abrirAgenda({ info: FAMILIA, criancaId: 'c1' });
    registro.mockImplementationOnce(recarga);
    await act(async () => screen.getByTestId('agenda-conteudo').props.refreshControl.props.onRefresh());
    await settle();
    expect(registro).toHaveBeenCalledTimes(2);
    expect(cartoes()).toHaveLength(4);
  });

  test('the spinner shows while the plan loads; the screen left meanwhile takes nothing and logs nothing', async () => {
    let entregar!: (documento: Record<string, unknown>) => void;
    jest.spyOn(ApiService, 'vuruCarregarDadosPaciente').mockImplementation(() => new Promise((resolve) => (entregar = resolve)));
    await abrirAgenda();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    act(() => pop());
    await act(async () => entregar({ medicacoes: '[]', terapias: '[]' }));
    await settle();
    expect(stackNames()).toEqual(['Inicio']);
  });

  const comFoto = { nome: 'Losartana', qtd: 1, horarios: ['08:00'], tem_foto_remedio: true };

  test('a lite plan shows the photo kept on the phone', async () => {
    const caminho = `${files.documentsDir()}/${arquivoDaFotoMedicacao('Losartana')}`;
    files.seed(caminho, 'jpeg');
    documentoLite([comFoto], []);
    await abrirAgenda();
    expect(screen.getByTestId('foto-do-remedio').props.source).toEqual({ uri: caminho });
  });

  test('the full mode shows the backend\'s photo, and one that cannot be shown leaves no trace', async () => {
    jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registroCompleto({}, [comFoto], []));
    await abrirAgenda({ info: FAMILIA, criancaId: 'c1' });
    const foto = screen.getByTestId('foto-do-remedio');
    expect(foto.props.source).toEqual({ uri: ApiService.fotoMedicacaoUrl('c1', 'Losartana') });
    await act(async () => foto.props.onError());
    expect(screen.queryByTestId('foto-do-remedio')).toBeNull();
    expect(cartoes()[0]).toBe('08:00 | Medicação | Losartana | 1 comprimido | Tomei');
  });
});

describe('routines', () => {
  test.each([
    ['both texts of a routine map', '{"rotina": " Caminhada às 7h ", "costumes": "Palavras cruzadas"}', ['Rotina Diária', 'Caminhada às 7h', 'Costumes e Passatempos', 'Palavras cruzadas']],
    ['a text that is not JSON is the routine itself', 'Almoço às 12h', ['Rotina Diária', 'Almoço às 12h']],
  ])('%s', async (_caso, rotina, textos) => {
    jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registroCompleto({ rotina }));
    await abrirAgenda({ info: FAMILIA, criancaId: 'c1' });
    for (const texto of textos) expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.queryByText('Costumes e Passatempos')).toEqual(textos.includes('Costumes e Passatempos') ? expect.anything() : null);
  });

  test('the lite mode has no personal record: the empty box', async () => {
    documentoLite();
    await abrirAgenda();
    expect(screen.getByText(/^Ainda não há rotinas cadastradas\./)).toBeOnTheScreen();
  });
});
