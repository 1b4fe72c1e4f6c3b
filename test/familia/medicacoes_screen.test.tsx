import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ApiService } from '../../src/api_service';
import { config } from '../../src/config';
import { Medicacao } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import type { HttpRequest } from '../../src/platform/http.types';
import * as snackbar from '../../src/ui/snackbar_host';
import { http, respond } from '../fakes/http';
import { prefs } from '../fakes/prefs';
import { remedio, remedioComDoses } from '../notif/plano';
import { stackNames } from '../ui/ui_harness';
import { abrirMedicacoes, CATALOGO, marcada, marcarComOk, nomesListados, salvar, settle, tocar } from './medicacoes_harness';

const REGISTRO = `${config.baseUrl}/vuru/paciente/c-7`;

let reagendar: jest.SpyInstance;
let snacks: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reagendar = jest.spyOn(NotifService, 'reagendarMedicacoes').mockResolvedValue(undefined);
  snacks = jest.spyOn(snackbar, 'showSnack');
  AccessibilitySettings.instance.alarmeSomRemedio = true;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the full-mode save sent as "medicacoes", decoded; null when nothing was sent. */
function medicacoesEnviadas(): string | null {
  const [enviado] = http.sentTo('PUT', REGISTRO);
  if (enviado === undefined) return null;
  const corpo = (enviado.request as HttpRequest).json as Record<string, unknown>;
  expect(Object.keys(corpo)).toEqual(['medicacoes']);
  return corpo.medicacoes as string;
}

describe('the list', () => {
  test('the 55 catalogue names in order, then the plan names it lacks, ticked with their dose', async () => {
    await abrirMedicacoes([
      remedio('Dipirona', ['08:00', '20:00'], { mg: '500mg', qtd: 2 }),
      remedio('Risperidona', ['21:00'], { tipo: 'gota', qtd: 1 }),
      remedio('dipirona', ['12:00']),
    ]);
    const nomes = nomesListados();
    expect(nomes).toHaveLength(57);
    expect(nomes.slice(0, 4)).toEqual(['Risperidona', 'Aripiprazol', 'Quetiapina', 'Olanzapina']);
    expect(nomes.slice(20, 22)).toEqual(['Ácido valproico', 'Carbamazepina']);
    expect(nomes.slice(-4)).toEqual(['Atentah', 'Heptamed', 'Dipirona', 'dipirona']);
    expect(marcada('Risperidona')).toBe(true);
    expect(marcada('Quetiapina')).toBe(false);
    expect(screen.getByText('500mg — 2 comprimidos — 08:00, 20:00')).toBeOnTheScreen();
    expect(screen.getByText('1 gota — 21:00')).toBeOnTheScreen();
  });

  test.each([
    ['ina', (nome: string) => nome.toLowerCase().includes('ina')],
    ['  INA ', (nome: string) => nome.toLowerCase().includes('ina')],
    ['acido', () => false],
    ['ácido', (nome: string) => nome === 'Ácido valproico'],
  ])('searching %j lists the names containing it in any case, without folding accents', async (busca, contem) => {
    await abrirMedicacoes();
    fireEvent.changeText(screen.getByLabelText('Buscar medicamento'), busca);
    expect(nomesListados()).toEqual(CATALOGO.filter(contem));
  });

  test('the clear button shows only with a search and empties it', async () => {
    await abrirMedicacoes();
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Buscar medicamento'), 'prozac');
    expect(nomesListados()).toEqual(['Prozac']);
    await tocar('Limpar busca');
    expect(nomesListados()).toHaveLength(55);
  });
});

describe('ticking', () => {
  test('a name is ticked only once its dialog answers OK; unticking removes it at once', async () => {
    await abrirMedicacoes();
    await tocar('Marcar Quetiapina');
    await tocar('Cancelar');
    expect(marcada('Quetiapina')).toBe(false);

    // tapping the name of an unticked medication opens its dialog as well
    await tocar('Quetiapina');
    await tocar('OK');
    expect(marcada('Quetiapina')).toBe(true);
    expect(screen.getByText('1 comprimido — 08:00')).toBeOnTheScreen();

    await tocar('Marcar Quetiapina');
    expect(marcada('Quetiapina')).toBe(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a ticked name opens its own entry for editing, from the name or the pencil', async () => {
    await abrirMedicacoes([remedio('Clonidina', ['07:30'], { mg: '0,1mg' })]);
    for (const rotulo of ['Clonidina', 'Editar Clonidina']) {
      await tocar(rotulo);
      expect(screen.getByLabelText('Horário')).toHaveDisplayValue('07:30');
      expect(screen.getByLabelText('Dosagem em mg')).toHaveDisplayValue('0,1mg');
      await tocar('Cancelar');
    }
  });

  test('a custom name is listed once, ticked with the default and opened; other capitals are a new name', async () => {
    await abrirMedicacoes([remedio('Risperidona', ['21:00'], { mg: '1mg' })]);
    const adicionar = async (nome: string) => {
      fireEvent.press(screen.getByLabelText('Personalizada'));
      await settle();
      fireEvent.changeText(screen.getByLabelText('Nome da medicação'), nome);
      await tocar('Adicionar');
    };

    fireEvent.press(screen.getByLabelText('Personalizada'));
    await settle();
    await tocar('Adicionar'); // nothing typed: nothing happens
    expect(screen.getByLabelText('Nome da medicação')).toBeOnTheScreen();
    await tocar('Cancelar');

    await adicionar('  Dipirona ');
    expect(nomesListados()).toEqual([...CATALOGO, 'Dipirona']);
    await tocar('Cancelar'); // the medication dialog opened for it
    expect(marcada('Dipirona')).toBe(true);

    await adicionar('Risperidona');
    await tocar('Cancelar');
    await adicionar('risperidona');
    await tocar('Cancelar');
    expect(nomesListados()).toEqual([...CATALOGO, 'Dipirona', 'risperidona']);
    // the exact name's entry went back to the default medication
    expect(screen.queryByText('1mg — 1 comprimido — 21:00')).toBeNull();
    expect(screen.getAllByText('1 comprimido — 08:00')).toHaveLength(3);
  });
});

describe('saving', () => {
  const plano = [
    remedioComDoses('Losartana', [
      ['08:00', 1, '50mg'],
      ['20:00', 2, ''],
    ]),
    remedio('Clonidina', ['07:30'], { mg: '0,1mg', temFotoRemedio: true }),
  ];

  test('confirms, sends the ticked medications in order as the JSON text of their records, reschedules them and closes', async () => {
    prefs.setString('notif_config', JSON.stringify({ medicacoes_ante_h: 1, medicacoes_ante_min: 15 }));
    AccessibilitySettings.instance.alarmeSomRemedio = false;
    http.replyOnce('PUT', REGISTRO, respond.json(200, { ok: true }));
    const tela = await abrirMedicacoes(plano);
    await marcarComOk('Aripiprazol');

    fireEvent.press(screen.getByText('Salvar'));
    await settle();
    for (const texto of ['Confirmar medicações', 'As informações abaixo estão corretas?', '50mg', '0,1mg', '08:00, 20:00']) {
      expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('Dosagem')).toHaveLength(2); // Aripiprazol has none
    await tocar('Sim, salvar');

    const enviado =
      '[{"nome":"Losartana","mg":"50mg","qtd":1,"tipo":"comprimido","horarios":["08:00","20:00"],' +
      '"doses":[{"horario":"08:00","mg":"50mg","qtd":1,"tipo":"comprimido"},{"horario":"20:00","mg":"","qtd":2,"tipo":"comprimido"}]},' +
      '{"nome":"Clonidina","mg":"0,1mg","qtd":1,"tipo":"comprimido","horarios":["07:30"],"tem_foto_remedio":true},' +
      '{"nome":"Aripiprazol","mg":"","qtd":1,"tipo":"comprimido","horarios":["08:00"]}]';
    expect(medicacoesEnviadas()).toBe(enviado);

    expect(reagendar).toHaveBeenCalledTimes(1);
    const [meds, alarme, antecedencia, criancaId] = reagendar.mock.calls[0] as [Medicacao[], boolean, number, string];
    expect(JSON.stringify(meds.map((med) => med.toJson()))).toBe(enviado);
    expect([alarme, antecedencia, criancaId]).toEqual([false, 75, 'c-7']);

    expect(snacks).toHaveBeenCalledWith('Medicações salvas!', { color: '#2E7D32' });
    await tela.fechada;
    expect(stackNames()).toEqual(['Inicio']);
  });

  test.each([
    ['"Não faz uso" on', true, 'Não faz uso de medicações.'],
    ['nothing ticked', false, 'Nenhuma medicação selecionada.'],
  ])('with %s the confirmation says so and "[]" is saved', async (_caso, naoUsa, texto) => {
    http.replyOnce('PUT', REGISTRO, respond.json(200, { ok: true }));
    await abrirMedicacoes(naoUsa ? plano : []);
    if (naoUsa) {
      fireEvent(screen.getByLabelText('Não faz uso de medicações'), 'valueChange', true);
      await settle();
      const lista = screen.getByTestId('lista-medicacoes');
      expect(StyleSheet.flatten(lista.props.style)).toMatchObject({ opacity: 0.35, pointerEvents: 'none' });
      await tocar('Marcar Aripiprazol');
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(marcada('Losartana')).toBe(true);
    }
    fireEvent.press(screen.getByText('Salvar'));
    await settle();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    await tocar('Sim, salvar');
    expect(medicacoesEnviadas()).toBe('[]');
    expect(reagendar.mock.calls[0][0]).toEqual([]);
  });

  test.each([
    ['"Não, voltar"', () => tocar('Não, voltar')],
    ['a dismissal', async () => fireEvent(screen.getByTestId('dialog'), 'dismiss')],
  ])('answering with %s saves nothing and leaves the screen as it was', async (_caso, responder) => {
    await abrirMedicacoes(plano);
    fireEvent.press(screen.getByText('Salvar'));
    await settle();
    await responder();
    await settle();
    expect(screen.queryByText('Confirmar medicações')).toBeNull();
    expect(http.sent()).toEqual([]);
    expect(screen.getByLabelText('Salvar')).toBeOnTheScreen(); // the header's button, not a spinner
    expect(stackNames()).toEqual(['Inicio', 'MedicacoesScreen']);
  });

  test.each([
    ['"medicacoes" off', { medicacoes: false }, null],
    ['no preferences', undefined, 0],
    ['an unreadable lead', { medicacoes: true, medicacoes_ante_min: '30' }, 0],
    ['a lead of minutes only', { medicacoes_ante_min: 30 }, 30],
  ])('after a save with %s: rescheduled with the lead that gives', async (_caso, preferencias, antecedencia) => {
    if (preferencias !== undefined) prefs.setString('notif_config', JSON.stringify(preferencias));
    http.replyOnce('PUT', REGISTRO, respond.json(200, { ok: true }));
    await abrirMedicacoes(plano);
    await salvar();
    if (antecedencia === null) expect(reagendar).not.toHaveBeenCalled();
    else expect(reagendar.mock.calls[0][2]).toBe(antecedencia);
  });

  test.each([
    ['refused', respond.json(500, { erro: 'falhou' })],
    ['lost', respond.network()],
  ])('a %s save says "Erro ao salvar", keeps the screen and its selection and reschedules nothing', async (_caso, resposta) => {
    http.replyOnce('PUT', REGISTRO, resposta);
    await abrirMedicacoes(plano);
    await marcarComOk('Aripiprazol');
    await salvar();
    expect(snacks).toHaveBeenCalledWith('Erro ao salvar', { color: '#C62828' });
    expect(reagendar).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Inicio', 'MedicacoesScreen']);
    expect(['Losartana', 'Clonidina', 'Aripiprazol'].map(marcada)).toEqual([true, true, true]);
    // the buttons work again: a second try goes through
    http.replyOnce('PUT', REGISTRO, respond.json(200, { ok: true }));
    await salvar();
    expect(http.sentTo('PUT', REGISTRO)).toHaveLength(2);
    expect(reagendar).toHaveBeenCalledTimes(1);
  });

  test('two quick taps on "Salvar" open one confirmation and send one save', async () => {
    await abrirMedicacoes(plano);
    fireEvent.press(screen.getByText('Salvar'));
    fireEvent.press(screen.getByText('Salvar'));
    await settle();
    expect(screen.getAllByText('Confirmar medicações')).toHaveLength(1);
    await tocar('Sim, salvar');
    await settle();
    expect(screen.queryByText('Confirmar medicações')).toBeNull();
    expect(http.sentTo('PUT', REGISTRO)).toHaveLength(1);
  });

  test('while saving both save buttons wait; leaving during the save still reschedules from the saved plan, silently', async () => {
    let responder: (salvou: boolean) => void = () => undefined;
    jest.spyOn(ApiService, 'atualizarCrianca').mockReturnValue(new Promise((resolve) => (responder = resolve)));
    await abrirMedicacoes(plano);
    await marcarComOk('Aripiprazol');
    await salvar();
    expect(screen.getByLabelText('Salvando')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Salvar'));
    await settle();
    expect(screen.queryByText('Confirmar medicações')).toBeNull();

    await tocar('Voltar');
    expect(stackNames()).toEqual(['Inicio']);
    expect(reagendar).not.toHaveBeenCalled();
    responder(true);
    await settle();
    expect(reagendar).toHaveBeenCalledTimes(1);
    expect(reagendar.mock.calls[0][0].map((med: Medicacao) => med.nome)).toEqual(['Losartana', 'Clonidina', 'Aripiprazol']);
    expect(snacks).not.toHaveBeenCalled();
  });

  test('leaving during a save that is refused reschedules nothing', async () => {
    let responder: (salvou: boolean) => void = () => undefined;
    jest.spyOn(ApiService, 'atualizarCrianca').mockReturnValue(new Promise((resolve) => (responder = resolve)));
    await abrirMedicacoes(plano);
    await salvar();
    await tocar('Voltar');
    responder(false);
    await settle();
    expect(reagendar).not.toHaveBeenCalled();
    expect(snacks).not.toHaveBeenCalled();
  });

  test('in the lite mode without a server session the plan goes to the device copy', async () => {
    await abrirMedicacoes([remedio('Clonidina', ['07:30'])], '');
    await salvar();
    expect(http.sent()).toEqual([]);
    expect(JSON.parse(prefs.getString('vandora_dados_paciente_local') ?? '{}')).toEqual({
      medicacoes: '[{"nome":"Clonidina","mg":"","qtd":1,"tipo":"comprimido","horarios":["07:30"]}]',
    });
    expect(reagendar.mock.calls[0][3]).toBe('');
    expect(snacks).toHaveBeenCalledWith('Medicações salvas!', { color: '#2E7D32' });
  });
});

test('the header\'s back button closes the screen', async () => {
  const tela = await abrirMedicacoes();
  await tocar('Voltar');
  await tela.fechada;
  expect(stackNames()).toEqual(['Inicio']);
});
