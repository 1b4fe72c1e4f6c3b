import { fireEvent, screen, within } from '@testing-library/react-native';

import { prefs } from '../fakes/prefs';
import { fakeClock } from '../ui/settle';
import { abrirAgenda, cartoes, consultas, documentoLite, tocar } from './agenda_screen_harness';

// Monday 2 March 2026, 08:05; Fisioterapia is at 14:00 on Mondays
const AGORA = new Date(2026, 2, 2, 8, 5);
const EXTRAS = 'agenda_extras_v2_';

beforeEach(() => {
  fakeClock(AGORA);
  consultas();
  documentoLite();
});

afterEach(() => {
  jest.useRealTimers();
});

const dialogo = () => screen.getByTestId('dialog');
const guardados = () => JSON.parse(prefs.snapshot()[EXTRAS] ?? 'null') as unknown;

function preencher(campos: { titulo?: string; horario?: string; observacao?: string }): void {
  if (campos.titulo !== undefined) fireEvent.changeText(screen.getByLabelText('Título'), campos.titulo);
  if (campos.horario !== undefined) fireEvent.changeText(screen.getByLabelText('Horário (opcional)'), campos.horario);
  if (campos.observacao !== undefined) fireEvent.changeText(screen.getByLabelText('Observação'), campos.observacao);
}

const salvarNoDialogo = () => tocar(within(dialogo()).getByRole('button', { name: 'Salvar' }));

describe('a new reminder', () => {
  test('is proposed for the selected day with its agenda; an empty title saves nothing and says nothing', async () => {
    await abrirAgenda();
    await tocar('Adicionar');
    expect(screen.getByText('Novo lembrete')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data: 02/03/2026' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('previa-do-dia')).getByText('Fisioterapia')).toBeOnTheScreen();
    preencher({ titulo: '   ' });
    await salvarNoDialogo();
    expect(screen.getByText('Novo lembrete')).toBeOnTheScreen();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('less than an hour from the therapy asks first; "Cancelar" drops it, "Salvar mesmo assim" keeps it', async () => {
    await abrirAgenda();
    const criar = async () => {
      await tocar('Adicionar');
      preencher({ titulo: ' Reunião ', horario: '1430', observacao: ' Sala 2 ' });
      await salvarNoDialogo();
      expect(screen.getByText('Horário próximo!')).toBeOnTheScreen();
      expect(screen.getByText('Existe um compromisso com menos de 1 hora de diferença:')).toBeOnTheScreen();
      expect(within(dialogo()).getByText('Fisioterapia')).toBeOnTheScreen();
      expect(within(dialogo()).getByText('14:00')).toBeOnTheScreen();
    };
    await criar();
    await tocar('Cancelar');
    expect(guardados()).toBeNull();
    expect(cartoes().some((cartao) => cartao.includes('Lembrete'))).toBe(false);

    await criar();
    await tocar('Salvar mesmo assim');
    expect(guardados()).toEqual([{ id: expect.stringMatching(/^\d+$/), titulo: 'Reunião', horario: '14:30', observacao: 'Sala 2', data: '2026-03-02' }]);
    expect(Number((guardados() as { id: string }[])[0].id)).toBeGreaterThanOrEqual(AGORA.getTime());
    expect(cartoes()).toContain('14:30 | Lembrete | Reunião | Sala 2');
  });

  test('exactly an hour away asks nothing; a time the check refuses keeps the dialog open', async () => {
    await abrirAgenda();
    await tocar('Adicionar');
    preencher({ titulo: 'Café', horario: '9999' });
    await salvarNoDialogo();
    expect(screen.getByText('Horário inválido: use o formato HH:MM (ex: 08:30)')).toBeOnTheScreen();
    expect(screen.getByText('Novo lembrete')).toBeOnTheScreen();
    preencher({ horario: '15:00' });
    await salvarNoDialogo();
    expect(screen.queryByText('Horário próximo!')).toBeNull();
    expect(cartoes()).toContain('15:00 | Lembrete | Café');
  });

  test('a stored list that is not a list at all is copied aside before the first save', async () => {
    prefs.seed({ [EXTRAS]: 'lista estragada' });
    await abrirAgenda();
    await tocar('Adicionar');
    preencher({ titulo: 'Café' });
    await salvarNoDialogo();
    expect(prefs.snapshot()[`${EXTRAS}_ilegivel`]).toBe('lista estragada');
    expect(guardados()).toEqual([expect.objectContaining({ titulo: 'Café', horario: '' })]);
  });
});

describe('a stored reminder', () => {
  const reuniao = { id: '1700000000000', titulo: 'Reunião', horario: '16:00', observacao: '', data: '2026-03-02' };

  test('is edited in place: its id and place stay, its own time is no conflict, its neighbour is', async () => {
    const outro = { ...reuniao, id: '1700000000001', titulo: 'Dentista', horario: '17:30' };
    prefs.seed({ [EXTRAS]: JSON.stringify([reuniao, outro]) });
    await abrirAgenda();
    await tocar(within(screen.getAllByTestId('evento-agenda')[3]).getByRole('button', { name: 'Editar lembrete' }));
    expect(screen.getByText('Editar lembrete')).toBeOnTheScreen();
    expect(screen.getByLabelText('Título')).toHaveDisplayValue('Reunião');
    expect(within(screen.getByTestId('previa-do-dia')).queryByText('Reunião')).toBeNull();
    preencher({ titulo: 'Reunião de família' });
    await salvarNoDialogo();
    expect(screen.queryByText('Horário próximo!')).toBeNull();
    expect(guardados()).toEqual([{ ...reuniao, titulo: 'Reunião de família' }, outro]);

    await tocar(within(screen.getAllByTestId('evento-agenda')[3]).getByRole('button', { name: 'Editar lembrete' }));
    preencher({ horario: '17:00' });
    await salvarNoDialogo();
    expect(within(dialogo()).getByText('Dentista')).toBeOnTheScreen();
  });

  test('is deleted after "Excluir"', async () => {
    prefs.seed({ [EXTRAS]: JSON.stringify([reuniao]) });
    await abrirAgenda();
    await tocar('Excluir lembrete');
    expect(screen.getByText('Excluir lembrete?')).toBeOnTheScreen();
    await tocar('Excluir');
    expect(guardados()).toEqual([]);
    expect(cartoes().some((cartao) => cartao.includes('Reunião'))).toBe(false);
  });
});
