import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { idDaDose } from '../../src/alarm/dose_ids';
import { dataHoje } from '../../src/idoso/home_textos';
import { DoseConfirmacao, LocalStore } from '../../src/local_store';
import { AuthInfo, Responsavel } from '../../src/models';
import { pop, push } from '../../src/ui/navigation';
import { launcher } from '../fakes/launcher';
import { remedio } from '../notif/plano';
import { fakeClock } from '../ui/settle';
import { stackNames } from '../ui/ui_harness';
import { maria, montarLayout, registroDe, settle, topo } from './home_layout_harness';

const AGORA = new Date(2026, 2, 2, 9, 0);

beforeEach(() => fakeClock(AGORA));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const cartao = (rotulo: string) => screen.getByRole('button', { name: rotulo });

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

function estilo(elemento: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(elemento.props.style) ?? {};
}

/** The scale of the tile's entry: the nearest view above the button that has one. */
function escalaDe(elemento: ReactTestInstance): number | undefined {
  for (let no: ReactTestInstance | null = elemento; no; no = no.parent) {
    const transform = estilo(no).transform as { scale?: number }[] | undefined;
    if (transform?.[0]?.scale !== undefined) return transform[0].scale;
  }
  return undefined;
}

const CARTOES = [
  'Agenda do Dia',
  'Multi Serviços',
  'Beber Água',
  'Chamar Família',
  'Market place',
  'Ziva Shop',
  'Preços Farmácia',
  'Tele- medicina',
];

describe('the layout by role', () => {
  test.each(['assistido', 'paciente'])('role "%s" gets the assisted person\'s layout with the panic button', async (role) => {
    montarLayout({ info: AuthInfo.vuru('Maria Aparecida', role) });
    await settle();
    for (const texto of ['Olá, Maria!', 'Paciente', 'Tessivo Vuru', '📅 Saúde', '🆘 Emergência', 'Tessivo Vuru v1.7.54']) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('panico-button')).toBeOnTheScreen();
  });

  test.each(['cuidador', 'familia'])('role "%s" gets the caregiver\'s layout: no section labels, no panic button', async (role) => {
    montarLayout({ info: AuthInfo.vuru('Maria Aparecida', role) });
    await settle();
    expect(screen.getByText('Cuidando de Maria')).toBeOnTheScreen();
    expect(screen.getByText('Cuidador')).toBeOnTheScreen();
    expect(screen.getByText('Tessivo Vuru v1.7.54')).toBeOnTheScreen();
    for (const ausente of ['Paciente', '📅 Saúde', '🆘 Emergência']) expect(screen.queryByText(ausente)).toBeNull();
    expect(screen.queryByTestId('panico-button')).toBeNull();
  });

  test('both layouts have the same eight cards in the same order', async () => {
    montarLayout();
    await settle();
    const assistido = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(assistido.filter((rotulo) => CARTOES.includes(rotulo))).toEqual(CARTOES);
    screen.unmount();
    montarLayout({ info: AuthInfo.vuru('Maria Aparecida', 'cuidador') });
    await settle();
    const cuidador = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(cuidador.filter((rotulo) => CARTOES.includes(rotulo))).toEqual(CARTOES);
  });

  test('the first name is the session\'s before a record is loaded, then the record\'s', async () => {
    const { mudar } = montarLayout({ crianca: null });
    await settle();
    expect(screen.getByText('Olá, Maria!')).toBeOnTheScreen();
    mudar({ crianca: registroDe([], { nome: 'Joana Silva' }) });
    expect(screen.getByText('Olá, Joana!')).toBeOnTheScreen();
  });

  test.each([
    ['Sunday 1 March 2026', 'domingo, 1 de março', new Date(2026, 2, 1)],
    ['Monday 5 January 2026', 'segunda-feira, 5 de janeiro', new Date(2026, 0, 5)],
    ['Saturday 26 December 2026', 'sábado, 26 de dezembro', new Date(2026, 11, 26)],
  ])('the date line of %s reads "%s"', (_dia, texto, dia) => {
    expect(dataHoje(dia)).toBe(texto);
  });
});

describe('loading and offline', () => {
  test('while loading: a spinner and nothing else under the header', async () => {
    montarLayout({ carregando: true, offline: true });
    await settle();
    expect(screen.getByTestId('home-carregando')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Agenda do Dia' })).toBeNull();
    expect(screen.queryByTestId('home-offline')).toBeNull();
    expect(screen.queryByText('Tessivo Vuru v1.7.54')).toBeNull();
    expect(screen.getByText('Olá, Maria!')).toBeOnTheScreen();
  });

  test('after a failed load the banner shows above the cards', async () => {
    montarLayout({ offline: true });
    await settle();
    expect(screen.getByText('Sem conexão — puxe para baixo para tentar novamente')).toBeOnTheScreen();
    expect(cartao('Agenda do Dia')).toBeOnTheScreen();
  });

  test('the refresh button reloads', async () => {
    const { props } = montarLayout();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(props.carregar).toHaveBeenCalledTimes(1);
  });
});

describe('the cards by the column setting', () => {
  /** The grid's width as the layout measures it, and the tiles' least height that follows. */
  function medirGrade(colunas: number, largura: number): number | undefined {
    fireEvent(screen.getByTestId(`vuru-grid-${colunas}`), 'layout', { nativeEvent: { layout: { width: largura, height: 400 } } });
    return estilo(cartao('Agenda do Dia')).minHeight as number | undefined;
  }

  test('1 column: eight wide tiles with one-line labels', async () => {
    montarLayout({ settings: { homeColunas: 1, reduceAnimations: true } });
    await settle();
    expect(screen.getByTestId('vuru-grid-1')).toBeOnTheScreen();
    expect(screen.getByText('Agenda do Dia')).toBeOnTheScreen();
    expect(screen.getByText('Tele- medicina')).toBeOnTheScreen();
  });

  test.each([
    [2, 'as high as wide', (312 - 12) / 2],
    [3, '0.82 as wide as high', (312 - 24) / 3 / 0.82],
    [4, '0.82 as wide as high', (312 - 36) / 4 / 0.82],
  ])('%i columns on a 312 wide grid: two-line labels, tiles %s', async (colunas, _forma, altura) => {
    montarLayout({ settings: { homeColunas: colunas, reduceAnimations: true } });
    await settle();
    expect(screen.getByText('Agenda\ndo Dia')).toBeOnTheScreen();
    expect(medirGrade(colunas, 312)).toBeCloseTo(altura, 5);
  });

  // Native-driven animations do not run under jest: the entry is read from Animated's calls.
  test.each([
    [1, 0.95, 300],
    [3, 0.88, 350],
  ])('at %i column(s) each tile grows from %f over %i ms, overshooting, when first built only', async (colunas, de, ms) => {
    const timing = jest.spyOn(Animated, 'timing');
    const { mudar } = montarLayout({ settings: { homeColunas: colunas, reduceAnimations: false } });
    expect(escalaDe(cartao('Agenda do Dia'))).toBe(de);
    const entradas = timing.mock.calls.filter(([, config]) => config.duration === ms);
    expect(entradas).toHaveLength(8);
    expect(entradas.map(([, config]) => config.toValue)).toEqual(Array(8).fill(1));
    expect(entradas[0][1].easing?.(0.7)).toBeGreaterThan(1);
    mudar({ contato: { nome: 'Ana', telefone: '11987654321' } });
    await settle();
    expect(timing.mock.calls.filter(([, config]) => config.duration === ms)).toHaveLength(8);
  });

  test('animations reduced while the tiles grow leave them at full size', async () => {
    const { mudar } = montarLayout({ settings: { homeColunas: 3, reduceAnimations: false } });
    expect(escalaDe(cartao('Agenda do Dia'))).toBe(0.88);
    mudar({ settings: { homeColunas: 3, reduceAnimations: true } });
    await settle();
    expect(escalaDe(cartao('Agenda do Dia'))).toBe(1);
  });

  test('with reduced animations the tiles are at full size from the start', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    montarLayout({ settings: { homeColunas: 3, reduceAnimations: true } });
    expect(escalaDe(cartao('Agenda do Dia'))).toBe(1);
    await settle();
    expect(timing.mock.calls.filter(([, config]) => config.duration === 350)).toEqual([]);
  });
});

describe('cards of pages the app does not have yet', () => {
  test('are disabled and do nothing', async () => {
    montarLayout();
    await settle();
    for (const rotulo of CARTOES.filter((r) => r !== 'Chamar Família')) {
      expect(cartao(rotulo)).toBeDisabled();
      fireEvent.press(cartao(rotulo));
    }
    expect(stackNames()).toEqual(['Home']);
    expect(cartao('Chamar Família')).toBeEnabled();
  });

  test.each([
    ['Beber Água', 'HidratacaoScreen'],
    ['Market place', 'MarketScreen'],
    ['Ziva Shop', 'ShoppingScreen'],
    ['Preços Farmácia', 'FarmaciasScreen'],
    ['Tele- medicina', 'SaudeParaTodosScreen'],
  ])('"%s" opens %s once the app has that page', async (rotulo, rota) => {
    montarLayout({}, [rota]);
    await settle();
    fireEvent.press(cartao(rotulo));
    expect(topo()).toEqual({ name: rota, params: undefined });
  });

  test('the agenda card and the medicines card open the day\'s agenda with no medicine highlighted', async () => {
    const info = new AuthInfo({ tipo: 'familia', nome: 'Maria', criancaId: 'c-7', role: 'assistido' });
    montarLayout({ info, crianca: registroDe([remedio('Losartana', ['20:00'])]) }, ['AgendaScreen']);
    await settle();
    fireEvent.press(cartao('Agenda do Dia'));
    expect(topo()).toEqual({ name: 'AgendaScreen', params: { criancaId: 'c-7', info, medicacaoDestaque: null } });
    act(() => pop());
    // back on top, the home reads the dose history again
    await settle();
    fireEvent.press(screen.getByTestId('remedios-hoje'));
    expect(topo()).toEqual({ name: 'AgendaScreen', params: { criancaId: 'c-7', info, medicacaoDestaque: null } });
  });

  test('without the agenda the medicines card only shows', async () => {
    montarLayout({ crianca: registroDe([remedio('Losartana', ['20:00'])]) });
    await settle();
    fireEvent.press(screen.getByTestId('remedios-hoje'));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('the booking that "Multi Serviços" opens', () => {
  const pai = new Responsavel({ parentesco: 'Pai', nome: 'José' });
  const inventado = new Responsavel({ parentesco: 'Próprio paciente', nome: 'Maria' });
  const dados = {
    cpf: '12345678909',
    nis: '1234',
    data_nascimento: '1950-04-02',
    responsaveis: [{ parentesco: 'Pai', nome: 'José' }],
  };

  test.each([
    ['a lite session puts the people its load made up first', maria, [inventado, pai]],
    ['a full-mode session takes only the record\'s', new AuthInfo({ tipo: 'familia', nome: 'Maria' }), [pai]],
  ])('%s', async (_caso, info, responsaveis) => {
    montarLayout({ info, crianca: registroDe([], { nome: 'Maria A', dados }), responsaveisVuru: [inventado] }, ['ConsultaScreen']);
    await settle();
    fireEvent.press(cartao('Multi Serviços'));
    expect(topo()).toEqual({
      name: 'ConsultaScreen',
      params: { nome: 'Maria A', cpf: '12345678909', nis: '1234', dataNascimento: '1950-04-02', responsaveis },
    });
  });

  test('without a record every field is empty', async () => {
    montarLayout({ crianca: null }, ['ConsultaScreen']);
    await settle();
    fireEvent.press(cartao('Multi Serviços'));
    expect(topo().params).toEqual({ nome: null, cpf: null, nis: null, dataNascimento: null, responsaveis: [] });
  });
});

describe('Remédios de Hoje', () => {
  function tomadoHoje(nome: string, horario: string): DoseConfirmacao {
    return new DoseConfirmacao({ id: idDaDose(nome, AGORA, horario, 'tomada'), nome, horario, tomadaEm: AGORA, tomou: true });
  }

  test('five doses show the first three and "+2 mais"', async () => {
    const plano = [remedio('A', ['06:00', '12:00', '18:00']), remedio('B', ['07:00', '22:00'])];
    montarLayout({ crianca: registroDe(plano) });
    await settle();
    expect(screen.getAllByTestId('remedio-hoje')).toHaveLength(3);
    expect(screen.getByText('+2 mais')).toBeOnTheScreen();
  });

  test.each([
    ['no record loaded', null],
    ['a record without medicines', registroDe([])],
  ])('with %s there is no card', async (_caso, crianca) => {
    montarLayout({ crianca });
    await settle();
    expect(screen.queryByTestId('remedios-hoje')).toBeNull();
  });

  test('a passed dose is struck through only when the history holds it as taken today', async () => {
    await LocalStore.salvarConfirmacao(tomadoHoje('Losartana', '08:00'));
    montarLayout({ crianca: registroDe([remedio('Losartana', ['08:00']), remedio('Atenolol', ['08:30']), remedio('Sinvastatina', ['09:10'])]) });
    await settle();
    const [losartana, atenolol, sinvastatina] = screen.getAllByTestId('remedio-hoje');
    expect(estilo(screen.getByText('Losartana')).textDecorationLine).toBe('line-through');
    expect(estilo(screen.getByText('Atenolol')).textDecorationLine).toBeUndefined();
    expect(losartana).toHaveTextContent(/08:00/);
    expect(atenolol).toHaveTextContent(/08:30/);
    expect(sinvastatina).toHaveTextContent(/Agora/);
  });

  test('the list follows the clock: once the minute turns, a dose 6 minutes late is no longer "Agora"', async () => {
    jest.setSystemTime(new Date(2026, 2, 2, 8, 5, 59, 900));
    montarLayout({ crianca: registroDe([remedio('Losartana', ['08:00'])]) });
    await settle();
    expect(screen.getByTestId('remedio-hoje')).toHaveTextContent(/Agora/);
    await settle(100);
    expect(screen.getByTestId('remedio-hoje')).not.toHaveTextContent(/Agora/);
    expect(screen.getByTestId('remedio-hoje')).toHaveTextContent(/08:00/);
  });

  test('a dose taken on a page over the home shows taken once the home is back on top', async () => {
    montarLayout({ crianca: registroDe([remedio('Losartana', ['08:00'])]) }, ['AlarmScreen']);
    await settle();
    act(() => push('AlarmScreen'));
    await LocalStore.salvarConfirmacao(tomadoHoje('Losartana', '08:00'));
    act(() => pop());
    await settle();
    expect(estilo(screen.getByText('Losartana')).textDecorationLine).toBe('line-through');
  });
});

describe('Chamar Família', () => {
  test('without a contact: the orange message, nothing opens', async () => {
    montarLayout();
    await settle();
    fireEvent.press(cartao('Chamar Família'));
    expect(screen.getByText('Configure o contato de emergência nas Configurações.')).toBeOnTheScreen();
    expect(launcher.opened).toEqual([]);
  });

  test.each([
    [null, 'Olá Maria aqui! Preciso falar com você.'],
    ['Ana', 'Olá Maria aqui! Preciso falar com Ana.'],
  ])('contact name %p: the chat for the phone\'s digits with "%s"', async (nome, mensagem) => {
    montarLayout({ contato: { nome, telefone: '(11) 98765-4321' } });
    await settle();
    fireEvent.press(cartao('Chamar Família'));
    await settle();
    expect(launcher.opened).toEqual([`https://wa.me/5511987654321?text=${encodeURIComponent(mensagem)}`]);
  });
});

describe('the settings menu', () => {
  test('opens from the header and, once closed, the contact is read again', async () => {
    const { props } = montarLayout();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
    expect(topo().name).toBe('ConfigMenuScreen');
    expect(props.carregarContato).not.toHaveBeenCalled();
    act(() => pop());
    await settle();
    expect(props.carregarContato).toHaveBeenCalledTimes(1);
  });
});
