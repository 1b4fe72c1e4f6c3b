import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfiguracoesScreen } from '../../src/idoso/configuracoes_screen';
import { push } from '../../src/ui/navigation';
import * as snackbar from '../../src/ui/snackbar_host';
import { prefs } from '../fakes/prefs';
import { fakeClock } from '../ui/settle';
import { renderNavigator, stackNames } from '../ui/ui_harness';

const NOME = 'vandora_nome_usuario';
const CONTATO_NOME = 'vandora_contato_nome';
const CONTATO_TELEFONE = 'vandora_contato_telefone';
const CHAVES = [NOME, CONTATO_NOME, CONTATO_TELEFONE];

const campo = {
  nome: () => screen.getByLabelText('Seu nome'),
  contatoNome: () => screen.getByLabelText('Nome do contato'),
  telefone: () => screen.getByLabelText('Telefone (WhatsApp)'),
};

async function abrir(): Promise<jest.SpyInstance> {
  const snacks = jest.spyOn(snackbar, 'showSnack');
  renderNavigator({ Inicio: () => <Text>Início</Text>, ConfiguracoesScreen }, 'Inicio', false);
  act(() => push('ConfiguracoesScreen'));
  // the icon font loads on its own
  await act(async () => undefined);
  return snacks;
}

function preencher(valores: { nome: string; contatoNome: string; telefone: string }): void {
  fireEvent.changeText(campo.nome(), valores.nome);
  fireEvent.changeText(campo.contatoNome(), valores.contatoNome);
  fireEvent.changeText(campo.telefone(), valores.telefone);
}

const salvar = () => fireEvent.press(screen.getByText('Salvar'));

function gravadas(): string[] {
  return prefs.callsOf('setString').map(([chave]) => chave as string);
}

beforeEach(() => fakeClock(new Date(2026, 2, 2, 9, 0)));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening', () => {
  test('the fields show what the phone keeps', async () => {
    prefs.setString(NOME, 'Maria');
    prefs.setString(CONTATO_NOME, 'Joana');
    prefs.setString(CONTATO_TELEFONE, '11987654321');
    await abrir();
    expect(campo.nome()).toHaveDisplayValue('Maria');
    expect(campo.contatoNome()).toHaveDisplayValue('Joana');
    expect(campo.telefone()).toHaveDisplayValue('11987654321');
  });

  test('the fields are empty when nothing was saved', async () => {
    await abrir();
    for (const ler of Object.values(campo)) expect(ler()).toHaveDisplayValue('');
  });
});

describe('saving', () => {
  test('writes the three texts trimmed, in order, and says so on a teal snack for 2 seconds; the page stays', async () => {
    const snacks = await abrir();
    preencher({ nome: '  Maria Aparecida ', contatoNome: ' Joana Silva  ', telefone: '11987654321' });
    prefs.clearCalls();
    salvar();

    expect(gravadas()).toEqual(CHAVES);
    expect(prefs.getString(NOME)).toBe('Maria Aparecida');
    expect(prefs.getString(CONTATO_NOME)).toBe('Joana Silva');
    expect(prefs.getString(CONTATO_TELEFONE)).toBe('11987654321');
    expect(snacks).toHaveBeenCalledWith('Configurações salvas com sucesso!', { color: '#00897B', durationMs: 2000 });
    expect(screen.getByText('Configurações salvas com sucesso!')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Inicio', 'ConfiguracoesScreen']);
    expect(screen.getByText('Salvar')).toBeOnTheScreen();
  });

  test.each([
    ['an empty own name', { nome: '', contatoNome: 'Joana', telefone: '11987654321' }, ['Informe seu nome']],
    ['an own name of blanks', { nome: '   ', contatoNome: 'Joana', telefone: '11987654321' }, ['Informe seu nome']],
    ['an empty contact name', { nome: 'Maria', contatoNome: ' ', telefone: '11987654321' }, ['Informe o nome do contato']],
    ['no phone', { nome: 'Maria', contatoNome: 'Joana', telefone: '' }, ['Informe o telefone do contato']],
    ['a phone of 9 digits', { nome: 'Maria', contatoNome: 'Joana', telefone: '987654321' }, ['O telefone deve ter 10 ou 11 dígitos']],
    ['a phone of 12 digits', { nome: 'Maria', contatoNome: 'Joana', telefone: '551198765432' }, ['O telefone deve ter 10 ou 11 dígitos']],
    [
      'every field empty',
      { nome: '', contatoNome: '', telefone: '' },
      ['Informe seu nome', 'Informe o nome do contato', 'Informe o telefone do contato'],
    ],
  ])('%s shows its message and stores nothing', async (_caso, valores, mensagens) => {
    const snacks = await abrir();
    preencher(valores);
    prefs.clearCalls();
    salvar();

    for (const mensagem of mensagens) expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(gravadas()).toEqual([]);
    expect(CHAVES.filter((chave) => prefs.contains(chave))).toEqual([]);
    expect(snacks).not.toHaveBeenCalled();
  });

  test.each([
    ['10 digits', '1133334444'],
    ['11 digits', '11987654321'],
  ])('a phone of %s is accepted', async (_caso, telefone) => {
    await abrir();
    preencher({ nome: 'Maria', contatoNome: 'Joana', telefone });
    salvar();
    expect(prefs.getString(CONTATO_TELEFONE)).toBe(telefone);
  });

  test('a message goes once the field is fixed and saved again', async () => {
    await abrir();
    preencher({ nome: '', contatoNome: 'Joana', telefone: '11987654321' });
    salvar();
    fireEvent.changeText(campo.nome(), 'Maria');
    salvar();
    expect(screen.queryByText('Informe seu nome')).toBeNull();
    expect(prefs.getString(NOME)).toBe('Maria');
  });

  test('a write the phone refuses is told on a red snack instead of the success, and the button stays usable', async () => {
    const snacks = await abrir();
    preencher({ nome: 'Maria', contatoNome: 'Joana', telefone: '11987654321' });
    prefs.failNextWrites(1);
    salvar();

    expect(snacks.mock.calls).toEqual([['Não foi possível salvar as configurações.', { color: '#C62828' }]]);
    expect(screen.getByText('Salvar')).toBeEnabled();
  });
});

test('letters and symbols never enter the phone field', async () => {
  await abrir();
  fireEvent.changeText(campo.telefone(), '(11) 98765-4321 ramal x');
  expect(campo.telefone()).toHaveDisplayValue('11987654321');
});
