import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthInfo } from '../../src/models';
import { pop, resetTo } from '../../src/ui/navigation';
import { NotifService } from '../../src/notif_service';
import { alarms } from '../fakes/alarms';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';
import { remedio, terapia } from '../notif/plano';
import { fakeClock } from '../ui/settle';
import { expectPlainParams, stackNames } from '../ui/ui_harness';
import { montarLayout, registroDe, settle, topo, type Montagem } from './home_layout_harness';

const PAGINAS = [
  'DadosPacienteScreen',
  'MedicacoesScreen',
  'TerapiasScreen',
  'NotifConfigScreen',
  'ConfiguracoesScreen',
  'ConfiguracoesPermissoesScreen',
  'AcessibilidadeScreen',
  'ManualAjudaScreen',
];

const ENTRADAS = [
  'Dados Pessoais',
  'Remédios',
  'Terapias e Consultas',
  'Notificações',
  'Configurações',
  'Permissões e Alarmes',
  'Acessibilidade',
  'Ajuda',
  'Sair',
];

const info = new AuthInfo({ tipo: 'familia', nome: 'Maria', criancaId: 'c-7', role: 'assistido' });
const plano = [remedio('Losartana', ['08:00']), remedio('Metformina', ['12:00'])];
const terapias = [terapia('Fisioterapia', [[1, '09:00']])];
const crianca = registroDe(plano, { terapias });

const entrada = (titulo: string) => screen.getByRole('button', { name: titulo });

beforeEach(() => fakeClock(new Date(2026, 2, 2, 9, 0)));

afterEach(() => {
  jest.useRealTimers();
});

/** The home, then its menu through the header's button. */
async function abrirMenu(mudancas: Parameters<typeof montarLayout>[0] = {}, paginas = PAGINAS): Promise<Montagem> {
  const montagem = montarLayout({ info, crianca, ...mudancas }, paginas);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
  await settle();
  expect(topo().name).toBe('ConfigMenuScreen');
  return montagem;
}

test('the home and its menu are opened with plain data', async () => {
  await abrirMenu({ info: new AuthInfo({ tipo: 'vuru', nome: 'Maria', role: 'assistido', permissoes: new Map([['chat', true]]) }) });
  expectPlainParams();
});

describe('the entries', () => {
  test('the nine entries and "Sair", in order', async () => {
    await abrirMenu();
    const rotulos = screen.getAllByRole('button').map((botao) => botao.props.accessibilityLabel);
    expect(rotulos.filter((rotulo) => ENTRADAS.includes(rotulo))).toEqual(ENTRADAS);
  });

  test.each([
    ['a record', crianca, ['Maria Aparecida Souza', '2 medicamento(s)', '1 terapia(s)']],
    ['no record', null, ['Nome e informações pessoais', 'Nenhum remédio cadastrado', 'Nenhuma terapia cadastrada']],
    ['a record with an empty plan', registroDe([]), ['Maria Aparecida Souza', 'Nenhum remédio cadastrado', 'Nenhuma terapia cadastrada']],
  ])('the subtitles with %s', async (_caso, registro, subtitulos) => {
    await abrirMenu({ crianca: registro });
    for (const texto of [
      ...subtitulos,
      'Alertas de remédios e terapias',
      'Nome e contato de emergência',
      'Notificações, bateria e confiabilidade',
      'Notificações, remédios e mais',
    ]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
  });

  test('the subtitles keep the record the menu opened with while the home reloads under it', async () => {
    const { mudar } = await abrirMenu();
    mudar({ crianca: registroDe([remedio('A', ['08:00'])], { nome: 'Outra' }) });
    expect(screen.getByText('2 medicamento(s)')).toBeOnTheScreen();
    expect(screen.getByText('Maria Aparecida Souza')).toBeOnTheScreen();
  });
});

describe('entries of pages the app does not have yet', () => {
  test('are disabled and do nothing; "Sair" never is', async () => {
    await abrirMenu({}, []);
    for (const titulo of ENTRADAS.slice(0, -1)) {
      expect(entrada(titulo)).toBeDisabled();
      fireEvent.press(entrada(titulo));
    }
    await settle();
    expect(stackNames()).toEqual(['Home', 'ConfigMenuScreen']);
    expect(entrada('Sair')).toBeEnabled();
  });

  test.each([
    ['Dados Pessoais', 'DadosPacienteScreen', true, { criancaId: 'c-7', registro: { dadosJson: crianca.dadosJson } }],
    ['Remédios', 'MedicacoesScreen', true, { criancaId: 'c-7', medicacoes: plano }],
    ['Terapias e Consultas', 'TerapiasScreen', true, { criancaId: 'c-7', terapias: [{ nome: 'Fisioterapia', dias: [1], horarios: [[1, '09:00']] }] }],
    ['Notificações', 'NotifConfigScreen', false, { criancaId: 'c-7', terapias: [{ nome: 'Fisioterapia', dias: [1], horarios: [[1, '09:00']] }], medicacoes: plano }],
    ['Configurações', 'ConfiguracoesScreen', false, undefined],
    ['Permissões e Alarmes', 'ConfiguracoesPermissoesScreen', false, undefined],
    ['Acessibilidade', 'AcessibilidadeScreen', false, undefined],
    ['Ajuda', 'ManualAjudaScreen', false, undefined],
  ])('"%s" opens %s once the app has it; the home reloads when it closes: %p', async (titulo, rota, recarrega, params) => {
    const { props } = await abrirMenu();
    fireEvent.press(entrada(titulo));
    expect(topo()).toEqual({ name: rota, params });
    expectPlainParams();
    expect(props.carregar).not.toHaveBeenCalled();
    act(() => pop());
    await settle();
    expect(topo().name).toBe('ConfigMenuScreen');
    expect(props.carregar).toHaveBeenCalledTimes(recarrega ? 1 : 0);
  });

  test('without a criancaId the pages get the empty text', async () => {
    await abrirMenu({ info: AuthInfo.vuru('Maria', 'assistido'), crianca: null });
    fireEvent.press(entrada('Remédios'));
    expect(topo().params).toEqual({ criancaId: '', medicacoes: [] });
  });
});

describe('"Sair"', () => {
  const SESSOES = {
    vuru_email: 'maria@demo.tessivo',
    vuru_nome: 'Maria',
    vuru_role: 'assistido',
    vuru_cuidador_nome: 'Ana',
    pending_assistido_token: 't',
    pending_nome_assistido: 'Maria',
    pending_tel_assistido: '11987654321',
    auth_info: '{}',
  };

  beforeEach(() => {
    secureStore.seed({ vuru_token: 'segredo', x_codigo: '1234' });
    prefs.seed({ ...SESSOES, acess_font_scale: '1.5' });
  });

  function chavesDeSessaoRestantes(): string[] {
    return Object.keys(prefs.snapshot()).filter((chave) => chave in SESSOES);
  }

  test('clears both sessions and leaves the sign-in screen alone on the stack', async () => {
    await abrirMenu();
    fireEvent.press(entrada('Sair'));
    await settle();
    expect(secureStore.snapshot()).toEqual({});
    expect(chavesDeSessaoRestantes()).toEqual([]);
    expect(prefs.snapshot()).toMatchObject({ acess_font_scale: '1.5' });
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  test('cancels the reminders and alarms of the account, one ringing included', async () => {
    prefs.seed({ vandora_hidratacao_ativo: 'true' });
    await NotifService.reagendarMedicacoes(plano, true, 0, null);
    await NotifService.reagendarTerapias(terapias, 15, false);
    await NotifService.agendarLembretesHidratacao(true, true, '08:00', '20:00', 2);
    expect(notifications.scheduled.size).toBeGreaterThan(0);
    const tocando = [...alarms.alarms.keys()][0];
    act(() => alarms.ring(tocando));

    await abrirMenu();
    fireEvent.press(entrada('Sair'));
    await settle();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(alarms.ringing()).toEqual([]);
    expect(alarms.alarms.size).toBe(0);
    expect(notifications.scheduled.size).toBe(0);
    expect(JSON.parse(prefs.getString('vandora_native_schedule') ?? '{}')).toMatchObject({ slots: [] });
    // the next home sets the water reminders again
    expect(prefs.snapshot()).not.toHaveProperty('vandora_hidratacao_last_schedule');
  });

  test('a secret the store fails to remove still ends on the sign-in screen, the other session cleared', async () => {
    secureStore.once('remove', answer.fail('keystore bloqueado'));
    await abrirMenu();
    fireEvent.press(entrada('Sair'));
    await settle();
    expect(secureStore.snapshot()).toEqual({ vuru_token: 'segredo' });
    expect(prefs.snapshot()).not.toHaveProperty('auth_info');
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  test('a home gone while the sessions are cleared moves nothing', async () => {
    secureStore.once('remove', answer.delay(50, answer.nothing()));
    await abrirMenu();
    fireEvent.press(entrada('Sair'));
    act(() => resetTo('ManualAjudaScreen'));
    await settle(100);
    expect(stackNames()).toEqual(['ManualAjudaScreen']);
  });
});
