import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ApiService } from '../../src/api_service';
import { CATALOGO_TERAPIAS } from '../../src/familia/terapias/catalogo';
import { Terapia } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import { pop } from '../../src/ui/navigation';
import * as snackbar from '../../src/ui/snackbar_host';
import { parseJson } from '../../src/util/ordered_json';
import { prefs } from '../fakes/prefs';
import { alarmesDefinidos, local, terapia } from '../notif/plano';
import { stackNames } from '../ui/ui_harness';
import { abrirTerapias, digitarHorario, escolherDias, marcada, salvar, settle, tocar } from './terapias_harness';

const VERMELHO = { color: '#C62828' };
// Monday 2 March 2026, 08:50
const AGORA = local(3, 2, 8, 50);

let snacks: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  snacks = jest.spyOn(snackbar, 'showSnack');
  AccessibilitySettings.instance.alarmeSomTerapia = true;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The names listed, in order. */
function nomesListados(): string[] {
  return screen.getAllByRole('checkbox').map((caixa) => String(caixa.props.accessibilityLabel).replace(/^Marcar /, ''));
}

function salvarNoDocumento(resposta: boolean | Promise<boolean> = true): jest.SpyInstance {
  return jest.spyOn(ApiService, 'vuruSalvarDadosPaciente').mockImplementation(() => Promise.resolve(resposta));
}

/** The therapies of a saved body, decoded in their written order. */
function terapiasDoCorpo(corpo: { terapias?: string }): Terapia[] {
  expect(Object.keys(corpo)).toEqual(['terapias']);
  return (parseJson(corpo.terapias ?? '') as unknown[]).map((mapa) => Terapia.fromJson(mapa));
}

const PILATES = terapia('Pilates', [
  [1, '08:00'],
  [3, '14:30'],
]);

describe('the list', () => {
  test('the 20 catalogue names, then the plan names it lacks; plan therapies ticked with their days and times', async () => {
    await abrirTerapias([PILATES, terapia('Psicologia', [[2, '10:00']]), terapia('Psicologia', [[4, '11:00']])]);
    const nomes = nomesListados();
    expect(nomes).toHaveLength(21);
    expect(nomes.slice(0, 3)).toEqual(['Fisioterapia', 'Fonoaudiologia', 'Terapia Ocupacional']);
    expect(nomes.slice(9, 11)).toEqual(['Pilates Terapêutico', 'Terapia Cognitivo-Comportamental']);
    expect(nomes.slice(-3)).toEqual(['Psiquiatria', 'Geriatria', 'Pilates']);
    expect(marcada('Pilates')).toBe(true);
    expect(marcada('Fisioterapia')).toBe(false);
    expect(screen.getByText('Seg 08:00, Qua 14:30')).toBeOnTheScreen();
    // a later therapy of the same name replaces the earlier
    expect(screen.getByText('Qui 11:00')).toBeOnTheScreen();
  });

  test('ticking marks a name at once, without a dialog, until it is set; unticking drops it', async () => {
    await abrirTerapias();
    await tocar('Marcar Fisioterapia');
    expect(marcada('Fisioterapia')).toBe(true);
    expect(screen.queryByText('Dias da semana:')).toBeNull();
    expect(screen.getByText('Toque para configurar dias e horário')).toBeOnTheScreen();
    await tocar('Marcar Fisioterapia');
    expect(marcada('Fisioterapia')).toBe(false);
    expect(screen.queryByLabelText('Editar Fisioterapia')).toBeNull();
  });
});

describe('the dialog', () => {
  test('Wednesday then Monday with a time typed: the row lists them as chosen, the save sends them so', async () => {
    const salvarDoc = salvarNoDocumento();
    await abrirTerapias();
    await tocar('Marcar Fisioterapia');
    await tocar('Fisioterapia');
    await escolherDias('Qua', 'Seg');
    // the fields go Monday first
    expect(within(screen.getByTestId('dialog')).getAllByPlaceholderText('08:30').map((campo) => campo.props.accessibilityLabel)).toEqual([
      'Seg',
      'Qua',
    ]);
    digitarHorario('Seg', '09:30');
    await tocar('OK');

    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByText('Qua 08:00, Seg 09:30')).toBeOnTheScreen();
    await salvar();
    const [salvas] = salvarDoc.mock.calls.map(([corpo]) => terapiasDoCorpo(corpo));
    expect(salvas).toHaveLength(1);
    expect(salvas[0].dias).toEqual([1, 3]);
    expect([...salvas[0].horariosPorDia]).toEqual([
      [3, '08:00'],
      [1, '09:30'],
    ]);
    expect(salvarDoc.mock.calls[0][0].terapias).toContain('"horarios_por_dia":{"3":"08:00","1":"09:30"},"horario":"08:00"');
  });

  test('an invalid time keeps the dialog open with its snack bar; Cancelar hands nothing back', async () => {
    await abrirTerapias([PILATES]);
    await tocar('Editar Pilates');
    await escolherDias('Sex');
    digitarHorario('Sex', '25:00');
    await tocar('OK');
    expect(snacks).toHaveBeenLastCalledWith('Horário inválido para Sex: use formato HH:MM', VERMELHO);
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    await tocar('Cancelar');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByText('Seg 08:00, Qua 14:30')).toBeOnTheScreen();
  });
});

describe('checking before the save', () => {
  test.each([
    ['ticked and never set', async () => tocar('Marcar Fisioterapia'), 'Fisioterapia'],
    [
      'set with every day let go',
      async () => {
        await tocar('Editar Pilates');
        await escolherDias('Seg', 'Qua');
        await tocar('OK');
      },
      'Pilates',
    ],
  ])('a therapy %s stops the save with its snack bar; nothing is sent', async (_caso, preparar, nome) => {
    const salvarDoc = salvarNoDocumento();
    await abrirTerapias([PILATES]);
    await preparar();
    await salvar();
    expect(snacks).toHaveBeenLastCalledWith(`${nome}: selecione pelo menos um dia e horário`, VERMELHO);
    expect(salvarDoc).not.toHaveBeenCalled();
  });

  test('a plan therapy whose days and times do not match is refused too', async () => {
    const salvarDoc = salvarNoDocumento();
    await abrirTerapias([new Terapia({ nome: 'Fono', dias: [1, 3], horariosPorDia: new Map([[1, '08:00']]) })]);
    await salvar();
    expect(snacks).toHaveBeenLastCalledWith('Fono: selecione pelo menos um dia e horário', VERMELHO);
    expect(salvarDoc).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  test('a successful save reschedules the therapy alarms with the stored lead, says so and closes', async () => {
    salvarNoDocumento();
    await abrirTerapias([PILATES]);
    await salvar();
    expect(alarmesDefinidos().map((a) => [a.id, a.at, a.title])).toEqual([
      [40001, local(3, 4, 14, 15), '🧘 Pilates'],
      [40000, local(3, 9, 7, 45), '🧘 Pilates'],
    ]);
    expect(snacks).toHaveBeenLastCalledWith('Terapias salvas!', { color: '#2E7D32' });
    expect(stackNames()).toEqual(['Inicio']);
  });

  test.each([
    ['no preferences stored', null, true, [15, true]],
    ['a document without "terapias_ante_min", alarm switch off', { terapias_ante_h: 1 }, false, [75, false]],
    ['therapy reminders off', { terapias: false }, true, null],
  ])('%s', async (_caso, config, alarme, chamada) => {
    if (config !== null) prefs.seed({ notif_config: JSON.stringify(config) });
    AccessibilitySettings.instance.alarmeSomTerapia = alarme;
    const reagendar = jest.spyOn(NotifService, 'reagendarTerapias');
    salvarNoDocumento();
    await abrirTerapias([PILATES]);
    await salvar();
    expect(reagendar.mock.calls.map(([terapias, ...resto]) => [terapias.map((t) => t.nome), ...resto])).toEqual(
      chamada === null ? [] : [[['Pilates'], ...chamada]],
    );
  });

  test('with nothing ticked the plan saved is "[]" and an empty list is rescheduled, clearing the old alarms', async () => {
    await NotifService.reagendarTerapias([PILATES], 0);
    const salvarDoc = salvarNoDocumento();
    await abrirTerapias([PILATES]);
    await tocar('Marcar Pilates');
    await salvar();
    expect(salvarDoc).toHaveBeenCalledWith({ terapias: '[]' });
    expect(alarmesDefinidos()).toEqual([]);
  });

  test.each([
    ['lite, refused', '', 'vuruSalvarDadosPaciente', () => Promise.resolve(false)],
    ['full mode, refused', 'c-7', 'atualizarCrianca', () => Promise.resolve(false)],
    ['full mode, the request failed', 'c-7', 'atualizarCrianca', () => Promise.reject(new Error('sem rede'))],
  ] as const)('%s: "Erro ao salvar", the screen stays with its selection, nothing rescheduled', async (_caso, criancaId, operacao, resposta) => {
    const enviar = jest.spyOn(ApiService, operacao).mockImplementation(resposta);
    const reagendar = jest.spyOn(NotifService, 'reagendarTerapias');
    await abrirTerapias([PILATES], criancaId);
    await salvar();
    expect(enviar).toHaveBeenCalledTimes(1);
    if (operacao === 'atualizarCrianca') expect(enviar.mock.calls[0][0]).toBe('c-7');
    expect(snacks).toHaveBeenLastCalledWith('Erro ao salvar', VERMELHO);
    expect(stackNames()).toEqual(['Inicio', 'TerapiasScreen']);
    expect(marcada('Pilates')).toBe(true);
    expect(screen.getByText('Salvar')).toBeOnTheScreen();
    expect(reagendar).not.toHaveBeenCalled();
  });

  test('two quick taps on "Salvar" send one save', async () => {
    const salvarDoc = salvarNoDocumento();
    await abrirTerapias([PILATES]);
    fireEvent.press(screen.getByText('Salvar'));
    fireEvent.press(screen.getByText('Salvar'));
    await settle();
    expect(salvarDoc).toHaveBeenCalledTimes(1);
  });

  test('one save at a time; leaving while it runs stores the plan, reschedules from it and shows nothing', async () => {
    let responder: (ok: boolean) => void = () => undefined;
    const salvarDoc = salvarNoDocumento(new Promise<boolean>((resolve) => (responder = resolve)));
    const reagendar = jest.spyOn(NotifService, 'reagendarTerapias');
    await abrirTerapias([PILATES]);
    await salvar();
    expect(screen.getByLabelText('Salvando')).toBeOnTheScreen();
    await salvar();
    act(() => pop());
    await settle();
    expect(reagendar).not.toHaveBeenCalled();
    await act(async () => responder(true));
    await settle();
    expect(salvarDoc).toHaveBeenCalledTimes(1);
    expect(reagendar).toHaveBeenCalledTimes(1);
    expect(reagendar.mock.calls[0][0].map((terapia) => terapia.nome)).toEqual(['Pilates']);
    expect(snacks).not.toHaveBeenCalled();
  });
});

describe('a custom name', () => {
  test('is added once at the end, ticked, and its dialog opens; cancelling leaves it ticked to be set', async () => {
    await abrirTerapias();
    await tocar('Personalizada');
    fireEvent.changeText(screen.getByLabelText('Nome da terapia'), '  Equoterapia ');
    await tocar('Adicionar');
    expect(screen.getByText('Dias da semana:')).toBeOnTheScreen();
    await tocar('Cancelar');
    expect(nomesListados()).toEqual([...CATALOGO_TERAPIAS, 'Equoterapia']);
    expect(marcada('Equoterapia')).toBe(true);
    expect(screen.getByText('Toque para configurar dias e horário')).toBeOnTheScreen();

    await tocar('Personalizada');
    fireEvent.changeText(screen.getByLabelText('Nome da terapia'), 'Fisioterapia');
    await tocar('Adicionar');
    await tocar('Cancelar');
    expect(nomesListados()).toEqual([...CATALOGO_TERAPIAS, 'Equoterapia']);
    expect(marcada('Fisioterapia')).toBe(true);
  });
});
