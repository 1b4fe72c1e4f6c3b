import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { FcmService } from '../../src/fcm_service';
import { AuthInfo } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import { ROTA_PANICO } from '../../src/panico_page';
import { alarms } from '../fakes/alarms';
import { nativeHost } from '../fakes/native_host';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { appStateListeners, moveAppTo } from '../ui/app_state';
import { navigationRef } from '../../src/ui/navigation';
import { push } from '../fakes/push';
import { fakeClock } from '../ui/settle';
import { stackNames } from '../ui/ui_harness';
import { abrirHome, comDocumento, deixarHome, espiarReagendamento, montarHome, sairDaHome, settle, tocarAlarme } from './home_harness';

jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('../ui/app_state'));

const maria = AuthInfo.vuru('Maria Aparecida', 'assistido');
const AGORA = new Date(2026, 2, 2, 8, 0);
const ALARME_0800 = 20000 + 1440 + 480;

function guardarPanico(idadeMs: number): void {
  prefs.seed({ panico_nome: 'Maria Aparecida', panico_lat: '', panico_lng: '', panico_tel: '', panico_ts: String(AGORA.getTime() - idadeMs) });
}

const paginasDePanico = () => stackNames().filter((nome) => nome === ROTA_PANICO).length;

let espias: ReturnType<typeof espiarReagendamento>;

beforeEach(() => {
  moveAppTo('active');
  fakeClock(AGORA);
  // the first-run setup dialog was seen on an earlier start
  prefs.seed({ setup_inicial_v1: 'true' });
  comDocumento();
  espias = espiarReagendamento();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  NotifService.onMedicacaoTap = null;
  NotifService.payloadPendente = null;
});

describe('loading', () => {
  test('a spinner until the plan is in, then the plan is scheduled once', async () => {
    let entregar!: (doc: Record<string, unknown>) => void;
    comDocumento().mockImplementationOnce(() => new Promise((resolve) => (entregar = resolve)));
    await abrirHome(maria);
    expect(screen.getByTestId('home-carregando')).toBeOnTheScreen();
    await act(async () => entregar({ medicacoes: '[]', terapias: '[]', dados: '{}' }));
    await settle();
    expect(screen.queryByTestId('home-carregando')).toBeNull();
    expect(screen.getByText('Olá, Maria!')).toBeOnTheScreen();
    expect(espias.medicacoes).toHaveBeenCalledTimes(1);
  });

  test('a home left during the load schedules nothing when the plan arrives', async () => {
    let entregar!: (doc: Record<string, unknown>) => void;
    comDocumento().mockImplementationOnce(() => new Promise((resolve) => (entregar = resolve)));
    await abrirHome(maria);
    await sairDaHome();
    await act(async () => entregar({ medicacoes: JSON.stringify([]), terapias: '[]', dados: '{}' }));
    await settle();
    expect(espias.medicacoes).not.toHaveBeenCalled();
  });
});

describe('after the first frame', () => {
  test('the checks start in their order; the update check 5 seconds later', async () => {
    jest.useFakeTimers({ now: AGORA });
    prefs.remove('setup_inicial_v1');
    const ordem: string[] = [];
    const anotar = (passo: string) => {
      if (!ordem.includes(passo)) ordem.push(passo);
    };
    jest.spyOn(NotifService, '_processarPayloadPendente').mockImplementation(() => anotar('toque'));
    const ringing = alarms.ringing.bind(alarms);
    jest.spyOn(alarms, 'ringing').mockImplementation(() => (anotar('alarmes'), ringing()));
    const getBool = prefs.getBool.bind(prefs);
    jest.spyOn(prefs, 'getBool').mockImplementation((chave) => {
      if (chave === 'setup_inicial_v1') anotar('configuração inicial');
      return getBool(chave);
    });
    const getString = prefs.getString.bind(prefs);
    jest.spyOn(prefs, 'getString').mockImplementation((chave) => {
      if (chave === 'panico_nome') anotar('pânico');
      if (chave === 'vandora_native_events') anotar('histórico');
      return getString(chave);
    });
    jest.spyOn(NotifService, 'canUseFullScreenIntent').mockImplementation(async () => (anotar('tela cheia'), true));
    espias.ota.mockImplementation(async () => (anotar('atualização'), '1.8.0'));

    montarHome(maria);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4_999);
    });
    const passos = ['configuração inicial', 'toque', 'alarmes', 'pânico', 'tela cheia', 'histórico'];
    expect(ordem).toEqual(passos);
    expect(stackNames()).toEqual(['HomeIdoso', 'SetupInicialDialog']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(ordem).toEqual([...passos, 'atualização']);
    expect(screen.getByText('Atualização 1.8.0')).toBeOnTheScreen();
  });

  test('the update check never runs once the home is gone', async () => {
    jest.useFakeTimers({ now: AGORA });
    montarHome(maria);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4_000);
    });
    deixarHome();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(espias.ota).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Vazia']);
  });

  test.each([
    ['exactly five minutes old is shown', 300_000, 1, []],
    ['a millisecond older is left stored', 300_001, 0, ['panico_nome', 'panico_ts']],
  ])('a panic stored in the background %s', async (_, idade, paginas, chavesQueFicam) => {
    guardarPanico(idade);
    await abrirHome(maria);
    expect(paginasDePanico()).toBe(paginas);
    expect(['panico_nome', 'panico_ts'].filter((chave) => chave in prefs.snapshot())).toEqual(chavesQueFicam);
  });

  test('a stored panic with the panic alarm already ringing opens one page for all three checks', async () => {
    guardarPanico(1_000);
    const mostrar = jest.spyOn(NotifService, 'mostrarNotifPanico');
    tocarAlarme(99990);
    await abrirHome(maria);
    expect(paginasDePanico()).toBe(1);
    expect(mostrar).not.toHaveBeenCalled();
  });

  test('the panic alarm ringing with no panic kept opens its page all the same, where it is stopped', async () => {
    tocarAlarme(99990);
    await abrirHome(maria);
    expect(paginasDePanico()).toBe(1);
    expect(screen.getByText('Paciente acionou o botão de pânico!')).toBeOnTheScreen();
  });

  test('a panic pushed while the home is open opens one page, with its sender, though its alarm rings at once', async () => {
    await abrirHome(maria);
    await act(() => FcmService.init(null, navigationRef));
    await act(async () => push.deliver({ data: { tipo: 'panico', nome: 'Dona Rosa' }, notification: null }));
    await settle();
    FcmService.encerrar();
    expect(paginasDePanico()).toBe(1);
    expect(screen.getByText('Dona Rosa acionou o botão de pânico!')).toBeOnTheScreen();
    expect(alarms.ringing().map((a) => a.id)).toEqual([99990]);
  });

  test('a panic stored while away is shown on the return to the foreground', async () => {
    await abrirHome(maria);
    moveAppTo('background');
    guardarPanico(0);
    act(() => moveAppTo('active'));
    await settle();
    expect(paginasDePanico()).toBe(1);
  });

  test('no full-screen permission: a dialog whose button opens the system settings', async () => {
    nativeHost.once('canUseFullScreenIntent', answer.value(false));
    await abrirHome(maria);
    expect(screen.getByText('Permissão necessária')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Abrir configurações'));
    await settle();
    expect(screen.queryByText('Permissão necessária')).toBeNull();
    expect(nativeHost.callsOf('requestFullScreenIntentPermission')).toHaveLength(1);
  });

  test('an alarm page opened before the permission is known stays above the permission dialog', async () => {
    let responder!: (permitido: boolean) => void;
    jest.spyOn(NotifService, 'canUseFullScreenIntent').mockReturnValue(new Promise((resolve) => (responder = resolve)));
    await abrirHome(maria);
    tocarAlarme(ALARME_0800);
    await settle();
    await act(async () => responder(false));
    expect(stackNames()).toEqual(['HomeIdoso', 'AlarmScreen']);
    expect(screen.queryByText('Permissão necessária')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dispensar' }));
    await settle();
    expect(stackNames()).toEqual(['HomeIdoso']);
    expect(screen.getByText('Permissão necessária')).toBeOnTheScreen();
  });

  test('"Agora não" closes the permission dialog and opens nothing', async () => {
    nativeHost.once('canUseFullScreenIntent', answer.value(false));
    await abrirHome(maria);
    fireEvent.press(screen.getByText('Agora não'));
    await settle();
    expect(screen.queryByText('Permissão necessária')).toBeNull();
    expect(nativeHost.callsOf('requestFullScreenIntentPermission')).toHaveLength(0);
  });
});

describe('taps on medication notifications', () => {
  test('a tap that launched the app opens the agenda on its medicine once the home is up', async () => {
    NotifService.payloadPendente = 'medicacao:Losartana:08:00';
    await abrirHome(new AuthInfo({ tipo: 'familia', nome: 'Família', criancaId: 'p-7' }), { comAgenda: true });
    expect(stackNames().at(-1)).toBe('AgendaScreen');
    expect(screen.getByText('Agenda p-7: Losartana')).toBeOnTheScreen();
    expect(NotifService.payloadPendente).toBeNull();
  });

  test('the handler is the home’s while it is up and removed when it goes', async () => {
    await abrirHome(maria, { comAgenda: true });
    act(() => NotifService.onMedicacaoTap?.('Metformina', '12:30'));
    await settle();
    expect(screen.getByText('Agenda : Metformina')).toBeOnTheScreen();
    await sairDaHome();
    expect(NotifService.onMedicacaoTap).toBeNull();
  });

  test('while the app has no agenda a tap opens nothing', async () => {
    await abrirHome(maria);
    act(() => NotifService.onMedicacaoTap?.('Metformina', '12:30'));
    await settle();
    expect(stackNames()).toEqual(['HomeIdoso']);
  });
});

describe('ringing alarms', () => {
  /**
   * A run takes a moment on the phone (it stops and sets every alarm): the page's own call after
   * the answer comes while the run its alarm's stop started is still going, and is dropped.
   */
  function rodadaDemorada(): void {
    espias.medicacoes.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }

  test('a medication alarm opens its page; the answer closes it and moves the reminders on', async () => {
    prefs.seed({ vandora_dados_paciente_local: JSON.stringify({ medicacoes: JSON.stringify([{ nome: 'Losartana', horarios: ['08:00'] }]) }) });
    await abrirHome(maria);
    espias.medicacoes.mockClear();
    rodadaDemorada();
    tocarAlarme(ALARME_0800);
    await settle();
    expect(stackNames()).toEqual(['HomeIdoso', 'AlarmScreen']);
    expect(screen.getByText('💊 HORA DO REMÉDIO')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Losartana')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'TOMEI OS MEDICAMENTOS' }));
    await settle();
    expect(stackNames()).toEqual(['HomeIdoso']);
    expect(alarms.alarms.has(ALARME_0800)).toBe(false);
    expect(espias.medicacoes).toHaveBeenCalledTimes(1);
  });

  test('an alarm already ringing when the home opens is opened once, not once per replay', async () => {
    tocarAlarme(ALARME_0800);
    await abrirHome(maria);
    expect(stackNames()).toEqual(['HomeIdoso', 'AlarmScreen']);
  });

  test('the last medication alarm stopped elsewhere moves the reminders on', async () => {
    await abrirHome(maria);
    tocarAlarme(ALARME_0800);
    await settle();
    espias.medicacoes.mockClear();
    await act(async () => {
      await alarms.stop(ALARME_0800);
    });
    await settle();
    expect(espias.medicacoes).toHaveBeenCalledTimes(1);
  });

  test('a therapy alarm opens the dismiss page with its texts; "Fechar" closes it and reschedules', async () => {
    await abrirHome(maria);
    espias.terapias.mockClear();
    rodadaDemorada();
    tocarAlarme(40003, '🧘 Fisioterapia', 'Hoje às 09:00');
    await settle();
    expect(screen.getByText('🧘 Fisioterapia')).toBeOnTheScreen();
    expect(screen.getByText('Hoje às 09:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await settle();
    expect(stackNames()).toEqual(['HomeIdoso']);
    expect(espias.terapias).toHaveBeenCalledTimes(1);
  });

  test('a water alarm closes with "Bebi água!" and reschedules nothing', async () => {
    await abrirHome(maria);
    const antes = espias.medicacoes.mock.calls.length + espias.terapias.mock.calls.length;
    tocarAlarme(50001);
    await settle();
    expect(screen.getByText('💧 Hora de beber água!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Bebi água!' }));
    await settle();
    expect(stackNames()).toEqual(['HomeIdoso']);
    expect(espias.medicacoes.mock.calls.length + espias.terapias.mock.calls.length).toBe(antes);
  });

  test('an old-style medication alarm opens the agenda on the medicine of its title', async () => {
    await abrirHome(maria, { comAgenda: true });
    tocarAlarme(3004, '💊 Dipirona ');
    await settle();
    expect(screen.getByText('Agenda : Dipirona')).toBeOnTheScreen();
  });

  test('an alarm ringing as the home goes opens no page', async () => {
    await abrirHome(maria);
    tocarAlarme(ALARME_0800);
    await sairDaHome();
    expect(stackNames()).toEqual(['Vazia']);
  });
});

test('everything the home subscribed to is let go when it goes', async () => {
  const settings = AccessibilitySettings.instance;
  const adicionados = jest.spyOn(settings, 'addListener');
  const removidos = jest.spyOn(settings, 'removeListener');
  await abrirHome(maria);
  expect(alarms.listenerCount()).toBe(1);
  expect(appStateListeners()).toBeGreaterThan(0);
  const ouvintesComAHome = appStateListeners();
  await sairDaHome();
  expect(alarms.listenerCount()).toBe(0);
  expect(appStateListeners()).toBe(ouvintesComAHome - 1);
  expect(removidos.mock.calls.map(([ouvinte]) => ouvinte)).toEqual(adicionados.mock.calls.map(([ouvinte]) => ouvinte));
  expect(NotifService.onMedicacaoTap).toBeNull();
});
