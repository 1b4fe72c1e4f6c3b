import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { PermissoesOnboarding, type ParamsOnboarding } from '../../src/permissoes_onboarding';
import type { NativeHostMethod } from '../../src/platform/native_host.types';
import type { NotificationPermissionStatus } from '../../src/platform/permissions.types';
import { appTheme } from '../../src/theme';
import { AppNavigator } from '../../src/ui/app_navigator';
import * as navigation from '../../src/ui/navigation';
import { replace, resetTo, useOwnRoute } from '../../src/ui/navigation';
import { nativeHost } from '../fakes/native_host';
import { permissions } from '../fakes/permissions';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { appStateListeners, moveAppTo } from '../ui/app_state';
import { renderWithHosts, stackNames } from '../ui/ui_harness';

jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('../ui/app_state'));

const NOTIFICACAO = 'Permitir notificações';
const BATERIA = 'Bateria sem restrição';
const TELA_CHEIA = 'Alarme em tela cheia';
const ALARME_EXATO = 'Permissão de alarme';
const AUTOSTART = 'Inicialização automática';
const TITULOS = [NOTIFICACAO, BATERIA, TELA_CHEIA, ALARME_EXATO, AUTOSTART];

/** The host question each device step waits on. */
const CHECAGEM: Record<string, NativeHostMethod> = {
  [NOTIFICACAO]: 'areNotificationsEnabled',
  [BATERIA]: 'isIgnoringBatteryOptimizations',
  [TELA_CHEIA]: 'canUseFullScreenIntent',
  [ALARME_EXATO]: 'checkExactAlarmPermission',
};

const destinoMontado = jest.fn();

function Destino() {
  const { params } = useOwnRoute<{ nome: string }>();
  useEffect(() => destinoMontado(params), [params]);
  return <Text>Destino {params.nome}</Text>;
}

const ROTAS = { Inicio: () => <Text>Início</Text>, PermissoesOnboarding, Destino };
const PARAMS: ParamsOnboarding = { next: { name: 'Destino', params: { nome: 'Ana' } } };

/** A device at this level that answers false for these checks, and true for the others. */
function aparelho(sdk: number, pendentes: NativeHostMethod[] = [], precisaAutostart = false): void {
  nativeHost.always('getAndroidSdkInt', answer.value(sdk));
  nativeHost.always('needsAutostartPrompt', answer.value(precisaAutostart));
  for (const method of pendentes) nativeHost.always(method, answer.value(false));
}

/** Lets the page's awaited calls and the timers due within `ms` run. */
async function passar(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function renderApp(): void {
  renderWithHosts(
    <PaperProvider theme={appTheme()}>
      <AppNavigator routes={ROTAS} initialRoute="Inicio" animationsEnabled={false} />
    </PaperProvider>,
  );
}

async function abrir(): Promise<void> {
  renderApp();
  act(() => replace('PermissoesOnboarding', PARAMS));
  await passar();
}

async function voltarAoApp(): Promise<void> {
  act(() => {
    moveAppTo('background');
    moveAppTo('active');
  });
  await passar();
}

function tituloAtual(): string | undefined {
  return TITULOS.find((titulo) => screen.queryByText(titulo) !== null);
}

function botaoPrincipal() {
  return screen.getByRole('button', { name: /^(Permitir|Configurar|Abrir configurações|Já ativei)$/ });
}

async function tocar(rotulo: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: rotulo }));
  await passar();
}

function terminou(): boolean {
  return stackNames().join() === 'Destino';
}

beforeEach(() => {
  jest.useFakeTimers();
  moveAppTo('active');
  destinoMontado.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('temPendente', () => {
  test.each<[string, () => void, boolean]>([
    ['Android 11 with everything allowed', () => aparelho(30), false],
    ['notifications off', () => aparelho(30, ['areNotificationsEnabled']), true],
    ['battery optimisation on', () => aparelho(33, ['isIgnoringBatteryOptimizations']), true],
    ['no full-screen alarms at level 34', () => aparelho(34, ['canUseFullScreenIntent']), true],
    ['no full-screen alarms below 34 is not asked', () => aparelho(33, ['canUseFullScreenIntent']), false],
    ['no exact alarms at level 31', () => aparelho(31, ['checkExactAlarmPermission']), true],
    ['no exact alarms at level 32', () => aparelho(32, ['checkExactAlarmPermission']), true],
    ['no exact alarms at level 33 is not asked', () => aparelho(33, ['checkExactAlarmPermission']), false],
    ['autostart needed and not confirmed', () => aparelho(33, [], true), true],
    [
      'autostart needed but confirmed before',
      () => {
        aparelho(33, [], true);
        prefs.setBool('vandora_autostart_confirmado', true);
      },
      false,
    ],
    [
      'a host with no answers',
      () => {
        for (const method of ['areNotificationsEnabled', 'isIgnoringBatteryOptimizations', 'getAndroidSdkInt'] as const) {
          nativeHost.always(method, answer.nothing());
        }
      },
      false,
    ],
    [
      'a failed level is passed over: the autostart step is still asked',
      () => {
        aparelho(34, [], true);
        nativeHost.failMethod('getAndroidSdkInt');
      },
      true,
    ],
    [
      'a failed full-screen check is passed over: the autostart step is still asked',
      () => {
        aparelho(34, [], true);
        nativeHost.failMethod('canUseFullScreenIntent');
      },
      true,
    ],
    [
      'a failed full-screen check alone is nothing to show',
      () => {
        aparelho(34);
        nativeHost.failMethod('canUseFullScreenIntent');
      },
      false,
    ],
  ])('%s', async (_caso, preparar, esperado) => {
    preparar();
    await expect(PermissoesOnboarding.temPendente()).resolves.toBe(esperado);
  });
});

describe('the steps of each device', () => {
  // Every step starts pending; each is then put in order as the user would in the system's page.
  async function percorrerTodos(): Promise<string[]> {
    const vistos: string[] = [];
    for (let guarda = 0; guarda < TITULOS.length && !terminou(); guarda++) {
      const titulo = tituloAtual()!;
      vistos.push(titulo);
      if (titulo === AUTOSTART) {
        await tocar('Pular por agora');
      } else {
        nativeHost.always(CHECAGEM[titulo], answer.value(true));
        await voltarAoApp();
      }
    }
    return vistos;
  }

  test.each<[number, boolean, string[]]>([
    [30, false, [NOTIFICACAO, BATERIA]],
    [30, true, [NOTIFICACAO, BATERIA, AUTOSTART]],
    [31, false, [NOTIFICACAO, BATERIA, ALARME_EXATO]],
    [31, true, [NOTIFICACAO, BATERIA, ALARME_EXATO, AUTOSTART]],
    [32, false, [NOTIFICACAO, BATERIA, ALARME_EXATO]],
    [32, true, [NOTIFICACAO, BATERIA, ALARME_EXATO, AUTOSTART]],
    [33, false, [NOTIFICACAO, BATERIA]],
    [33, true, [NOTIFICACAO, BATERIA, AUTOSTART]],
    [34, false, [NOTIFICACAO, BATERIA, TELA_CHEIA]],
    [34, true, [NOTIFICACAO, BATERIA, TELA_CHEIA, AUTOSTART]],
  ])('Android level %i, autostart needed %s', async (sdk, precisaAutostart, esperado) => {
    aparelho(sdk, Object.values(CHECAGEM), precisaAutostart);
    await abrir();
    expect(screen.getByLabelText(`Passo 1 de ${esperado.length}`)).toBeOnTheScreen();
    await expect(percorrerTodos()).resolves.toEqual(esperado);
    expect(terminou()).toBe(true);
  });

  test.each([
    ['fails', () => nativeHost.failMethod('getAndroidSdkInt')],
    ['has no answer', () => nativeHost.always('getAndroidSdkInt', answer.nothing())],
  ])('a host that %s for the level and the autostart need gives the two basic steps', async (_caso, preparar) => {
    aparelho(34, Object.values(CHECAGEM), true);
    preparar();
    nativeHost.failMethod('needsAutostartPrompt');
    await abrir();
    expect(screen.getByLabelText('Passo 1 de 2')).toBeOnTheScreen();
  });
});

describe('walking the steps', () => {
  test('steps already in order are passed over at once', async () => {
    aparelho(34, ['canUseFullScreenIntent']);
    await abrir();
    expect(tituloAtual()).toBe(TELA_CHEIA);
    expect(screen.getByLabelText('Passo 3 de 3')).toBeOnTheScreen();
  });

  test('with nothing pending the page gives way to the next one with its params', async () => {
    aparelho(34);
    await abrir();
    expect(terminou()).toBe(true);
    expect(destinoMontado.mock.calls).toEqual([[{ nome: 'Ana' }]]);
  });

  test('a host that cannot answer a check never holds the user back', async () => {
    aparelho(34);
    nativeHost.failMethod('areNotificationsEnabled').always('isIgnoringBatteryOptimizations', answer.nothing());
    await abrir();
    expect(terminou()).toBe(true);
  });

  test('coming back from the system page with the exemption granted shows the next step without a tap', async () => {
    aparelho(34, ['isIgnoringBatteryOptimizations', 'canUseFullScreenIntent']);
    await abrir();
    expect(tituloAtual()).toBe(BATERIA);

    nativeHost.always('isIgnoringBatteryOptimizations', answer.value(true));
    await voltarAoApp();
    expect(tituloAtual()).toBe(TELA_CHEIA);
  });

  test('a page pushed over it meanwhile stays on top of the next page', async () => {
    aparelho(33, ['isIgnoringBatteryOptimizations']);
    await abrir();
    act(() => navigation.push('Inicio'));
    nativeHost.always('isIgnoringBatteryOptimizations', answer.value(true));
    await voltarAoApp();
    expect(stackNames()).toEqual(['Destino', 'Inicio']);
  });

  test('coming back with nothing changed stays on the step', async () => {
    aparelho(33, ['isIgnoringBatteryOptimizations']);
    await abrir();
    await voltarAoApp();
    expect(tituloAtual()).toBe(BATERIA);
  });
});

describe('one re-check at a time', () => {
  // The first re-check is still waiting for the notification answer when the app comes back.
  async function voltarDuranteAPrimeira(): Promise<void> {
    nativeHost.always('areNotificationsEnabled', answer.delay(1000, answer.value(true)));
    await abrir();
    await voltarAoApp();
    await passar(1000);
    await passar(1000);
  }

  test('a resume during the first re-check does not advance twice', async () => {
    aparelho(33, ['isIgnoringBatteryOptimizations']);
    await voltarDuranteAPrimeira();
    expect(tituloAtual()).toBe(BATERIA);
    expect(terminou()).toBe(false);
  });

  test('a resume during the first re-check does not open the next page twice', async () => {
    aparelho(33);
    await voltarDuranteAPrimeira();
    expect(terminou()).toBe(true);
    expect(destinoMontado.mock.calls).toEqual([[{ nome: 'Ana' }]]);
  });

  test('a resume during a re-check is not lost: the step is checked again after it', async () => {
    aparelho(33);
    nativeHost.always('isIgnoringBatteryOptimizations', answer.delay(1000, answer.value(false)));
    await abrir();
    await passar(500);
    nativeHost.always('isIgnoringBatteryOptimizations', answer.value(true));
    await voltarAoApp();
    await passar(1000);
    expect(terminou()).toBe(true);
  });
});

describe('the main button', () => {
  test.each<[NotificationPermissionStatus, string]>([
    ['undetermined', 'requestNotification'],
    ['denied', 'requestNotification'],
    ['permanentlyDenied', 'openAppSettings'],
  ])('notifications %s: the button calls %s', async (estado, esperado) => {
    aparelho(33, ['areNotificationsEnabled']);
    permissions.notification = estado;
    await abrir();
    await tocar('Permitir');
    const pedidos = permissions.methods().filter((m) => m === 'requestNotification' || m === 'openAppSettings');
    expect(pedidos).toEqual([esperado]);
  });

  test.each([
    ['in the browser, refused for good: how to allow them in the site settings', true, 'permanentlyDenied', true],
    ['in the browser, not asked yet: no hint', true, 'undetermined', false],
    ['on a phone, refused for good: the settings page opens, no hint', false, 'permanentlyDenied', false],
  ])('notifications %s', async (_caso, soNoSite, estado, dica) => {
    aparelho(0, ['areNotificationsEnabled']);
    permissions.refusalsUndoneInSiteSettings = soNoSite;
    permissions.notification = estado as NotificationPermissionStatus;
    await abrir();
    expect(tituloAtual()).toBe(NOTIFICACAO);
    expect(screen.queryByText(/configurações do site/) !== null).toBe(dica);
  });

  test('the step is checked again 400 ms after the request, with the button busy until then', async () => {
    aparelho(33, ['isIgnoringBatteryOptimizations']);
    await abrir();
    nativeHost.always('isIgnoringBatteryOptimizations', answer.value(true));
    nativeHost.clearCalls();

    await tocar('Configurar');
    expect(nativeHost.methods()).toEqual(['requestIgnoreBatteryOptimizations']);
    expect(botaoPrincipal()).toBeDisabled();

    await passar(399);
    expect(tituloAtual()).toBe(BATERIA);
    await passar(1);
    expect(terminou()).toBe(true);
  });

  test('taps while a request runs are ignored', async () => {
    aparelho(34, ['canUseFullScreenIntent']);
    nativeHost.always('requestFullScreenIntentPermission', answer.never());
    await abrir();
    await tocar('Configurar');
    fireEvent.press(botaoPrincipal());
    await voltarAoApp();
    expect(nativeHost.callsOf('requestFullScreenIntentPermission')).toHaveLength(1);
    expect(nativeHost.callsOf('canUseFullScreenIntent')).toHaveLength(1);
  });

  test.each<[string, number, NativeHostMethod, () => void]>([
    ['notification', 33, 'areNotificationsEnabled', () => permissions.once('requestNotification', answer.fail())],
    ['battery', 33, 'isIgnoringBatteryOptimizations', () => nativeHost.failMethod('requestIgnoreBatteryOptimizations')],
    ['full-screen', 34, 'canUseFullScreenIntent', () => nativeHost.failMethod('requestFullScreenIntentPermission')],
  ])('a failed %s request leaves the step with the button enabled', async (_caso, sdk, checagem, falhar) => {
    aparelho(sdk, [checagem]);
    falhar();
    await abrir();
    const titulo = tituloAtual();
    const checagensAntes = nativeHost.callsOf(checagem).length;

    await tocar(/^(Permitir|Configurar)$/);
    await passar(1000);

    expect(tituloAtual()).toBe(titulo);
    expect(botaoPrincipal()).toBeEnabled();
    expect(nativeHost.callsOf(checagem)).toHaveLength(checagensAntes);
  });

  test('a host without the exact-alarm request opens the app settings and checks again', async () => {
    aparelho(31, ['checkExactAlarmPermission']);
    nativeHost.failMethod('requestExactAlarmPermission');
    await abrir();
    nativeHost.always('checkExactAlarmPermission', answer.value(true));

    await tocar('Configurar');
    expect(permissions.callsOf('openAppSettings')).toHaveLength(1);
    await passar(400);
    expect(terminou()).toBe(true);
  });
});

describe('the autostart step', () => {
  beforeEach(() => aparelho(33, [], true));

  test('takes two taps: the first opens the maker settings, the second confirms', async () => {
    await abrir();
    expect(tituloAtual()).toBe(AUTOSTART);

    await tocar('Abrir configurações');
    expect(nativeHost.callsOf('openAutostartSettings')).toHaveLength(1);
    expect(tituloAtual()).toBe(AUTOSTART);
    expect(prefs.getBool('vandora_autostart_confirmado')).toBeNull();

    await tocar('Já ativei');
    expect(prefs.getBool('vandora_autostart_confirmado')).toBe(true);
    expect(terminou()).toBe(true);
  });

  test('a maker without autostart settings still lets the user confirm', async () => {
    nativeHost.failMethod('openAutostartSettings');
    await abrir();
    await tocar('Abrir configurações');
    await tocar('Já ativei');
    expect(terminou()).toBe(true);
  });

  test('"Pular por agora" stores the confirmation too', async () => {
    await abrir();
    await tocar('Pular por agora');
    expect(prefs.getBool('vandora_autostart_confirmado')).toBe(true);
    expect(terminou()).toBe(true);
  });

  test('a confirmation stored before passes the step', async () => {
    prefs.setBool('vandora_autostart_confirmado', true);
    await abrir();
    expect(terminou()).toBe(true);
  });

  test('"Pular por agora" is only on the autostart step', async () => {
    aparelho(33, ['isIgnoringBatteryOptimizations'], true);
    await abrir();
    expect(screen.queryByRole('button', { name: 'Pular por agora' })).toBeNull();
  });
});

describe('the step marks', () => {
  function larguras(): number[] {
    return screen.getAllByTestId('marca-passo').map((marca) => StyleSheet.flatten(marca.props.style).width as number);
  }

  async function irParaOSegundo(): Promise<void> {
    aparelho(33, ['areNotificationsEnabled', 'isIgnoringBatteryOptimizations']);
    await abrir();
    nativeHost.always('areNotificationsEnabled', answer.value(true));
    await voltarAoApp();
  }

  afterEach(() => AccessibilitySettings.instance.setReduceAnimations(false));

  test('the current mark widens over 300 ms', async () => {
    await irParaOSegundo();
    await passar(150);
    const [anterior, atual] = larguras();
    expect(anterior).toBeGreaterThan(10);
    expect(atual).toBeLessThan(30);
    await passar(150);
    expect(larguras()).toEqual([10, 30]);
  });

  test('with reduced animations the marks change at once', async () => {
    await AccessibilitySettings.instance.setReduceAnimations(true);
    await irParaOSegundo();
    expect(larguras()).toEqual([10, 30]);
  });
});

describe('once the page is gone', () => {
  test('a request that ends after it left changes nothing', async () => {
    aparelho(33, ['isIgnoringBatteryOptimizations']);
    nativeHost.always('requestIgnoreBatteryOptimizations', answer.delay(500, answer.nothing()));
    await abrir();
    await tocar('Configurar');
    act(() => resetTo('Inicio'));
    await passar();
    nativeHost.clearCalls();

    await passar(2000);
    expect(nativeHost.methods()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(stackNames()).toEqual(['Inicio']);
  });

  test('leaving during the pause releases its timer and the app-state listener', async () => {
    aparelho(33, ['isIgnoringBatteryOptimizations']);
    await abrir();
    const armar = jest.spyOn(globalThis, 'setTimeout');
    const soltar = jest.spyOn(globalThis, 'clearTimeout');
    await tocar('Configurar');
    const pausa = armar.mock.results[armar.mock.calls.findIndex(([, ms]) => ms === 400)].value;

    act(() => resetTo('Inicio'));
    await passar();

    expect(soltar).toHaveBeenCalledWith(pausa);
    expect(appStateListeners()).toBe(0);
  });

  test('the step list that arrives after it left opens nothing', async () => {
    aparelho(34);
    nativeHost.always('getAndroidSdkInt', answer.delay(500, answer.value(34)));
    renderApp();
    act(() => replace('PermissoesOnboarding', PARAMS));
    act(() => resetTo('Inicio'));
    nativeHost.clearCalls();

    await passar(1000);
    const checagens: string[] = Object.values(CHECAGEM);
    expect(nativeHost.methods().filter((method) => checagens.includes(method))).toEqual([]);
    expect(destinoMontado).not.toHaveBeenCalled();
  });
});
