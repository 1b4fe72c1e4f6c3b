import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ConfiguracoesPermissoesScreen } from '../../src/configuracoes_permissoes_screen';
import type { NativeHostMethod } from '../../src/platform/native_host.types';
import { pop, push } from '../../src/ui/navigation';
import { nativeHost } from '../fakes/native_host';
import { permissions } from '../fakes/permissions';
import { prefs } from '../fakes/prefs';
import { answer, type Scripted } from '../fakes/recorder';
import { appStateListeners, moveAppTo } from '../ui/app_state';
import { renderNavigator } from '../ui/ui_harness';

jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('../ui/app_state'));

const AUTOSTART_CONFIRMADO = 'vandora_autostart_confirmado';
const ESPERANDO = 'Aguardando verificação';
const CONFIGURADO = 'Configurado';
const PENDENTE = 'Pendente';
const NAO_VERIFICADO = 'Não foi possível verificar';

type Id = 'notif' | 'bateria' | 'tela_cheia' | 'alarme_exato' | 'autostart' | 'canal';

const TITULOS: Record<Id, string> = {
  notif: 'Notificações',
  bateria: 'Bateria sem restrição',
  tela_cheia: 'Alarme em tela cheia',
  alarme_exato: 'Alarme exato (Android 12)',
  autostart: 'Inicialização automática',
  canal: 'Canal de alarme',
};

async function passar(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A device at this level; every check in order unless scripted otherwise. */
function aparelho(sdk: number, precisaAutostart = false): void {
  nativeHost.always('getAndroidSdkInt', answer.value(sdk));
  nativeHost.always('needsAutostartPrompt', answer.value(precisaAutostart));
}

async function abrir(): Promise<void> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, ConfiguracoesPermissoesScreen }, 'Inicio', false);
  act(() => push('ConfiguracoesPermissoesScreen'));
  await passar();
}

const cartao = (id: Id) => screen.getByTestId(`perm-${id}`);
const marca = (id: Id): string => screen.getByTestId(`perm-${id}-marca`).props.accessibilityLabel;
const botaoDe = (id: Id) => within(cartao(id)).queryByRole('button');

/** The rows on screen, by id, in order. */
function linhas(): string[] {
  return screen.getAllByTestId(/^perm-[a-z_]+$/).map((node) => node.props.testID.slice('perm-'.length)).filter((id) => id !== 'resumo');
}

function statusDe(id: Id): string | null {
  const textos = within(cartao(id))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((texto) => typeof texto === 'string' && texto !== TITULOS[id] && texto !== 'Recomendado' && texto !== 'Corrigir');
  return textos[0] ?? null;
}

async function voltarAoApp(): Promise<void> {
  act(() => {
    moveAppTo('background');
    moveAppTo('active');
  });
  await passar();
}

const settings = AccessibilitySettings.instance;

beforeEach(async () => {
  jest.useFakeTimers();
  moveAppTo('active');
  await settings.load();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the rows', () => {
  test.each<[string, () => void, Id[]]>([
    ['level 33, no autostart need', () => aparelho(33), ['notif', 'bateria', 'canal']],
    ['level 34 adds the full-screen alarm', () => aparelho(34), ['notif', 'bateria', 'tela_cheia', 'canal']],
    ['level 31 adds the exact alarm', () => aparelho(31), ['notif', 'bateria', 'alarme_exato', 'canal']],
    ['level 32 adds the exact alarm', () => aparelho(32), ['notif', 'bateria', 'alarme_exato', 'canal']],
    ['a maker with autostart', () => aparelho(30, true), ['notif', 'bateria', 'autostart', 'canal']],
    ['no answers: level 0, no autostart', () => {
      nativeHost.always('getAndroidSdkInt', answer.nothing());
      nativeHost.always('needsAutostartPrompt', answer.nothing());
    }, ['notif', 'bateria', 'canal']],
  ])('%s', async (_caso, preparar, esperadas) => {
    preparar();
    await abrir();
    expect(linhas()).toEqual(esperadas);
    for (const id of esperadas) expect(within(cartao(id)).getByText(TITULOS[id])).toBeOnTheScreen();
    // only the recommended rows carry the tag
    expect(screen.getAllByText('Recomendado')).toHaveLength(esperadas.filter((id) => id === 'autostart' || id === 'canal').length);
  });

  test('a failed level reading skips the autostart question and makes the rows with what was read', async () => {
    nativeHost.failMethod('getAndroidSdkInt');
    nativeHost.always('needsAutostartPrompt', answer.value(true));
    await abrir();
    expect(nativeHost.callsOf('needsAutostartPrompt')).toEqual([]);
    expect(linhas()).toEqual(['notif', 'bateria', 'canal']);
  });

  test('before the first check finishes, every row waits with no button', async () => {
    aparelho(34);
    nativeHost.always('areNotificationsEnabled', answer.never());
    await abrir();
    expect(linhas().map((id) => marca(id as Id))).toEqual([ESPERANDO, ESPERANDO, ESPERANDO, ESPERANDO]);
    expect(screen.queryByText('Corrigir')).toBeNull();
  });
});

describe('the check of each row', () => {
  const HOST: [Id, NativeHostMethod, number, string, string][] = [
    ['notif', 'areNotificationsEnabled', 34, 'Ativadas', 'Necessárias para os alarmes funcionarem'],
    [
      'bateria',
      'isIgnoringBatteryOptimizations',
      34,
      'Uso irrestrito ativado',
      'Configure como "Sem restrições" (Samsung/Xiaomi) ou "Uso irrestrito" (outros)',
    ],
    ['tela_cheia', 'canUseFullScreenIntent', 34, 'Alarme aparece na tela bloqueada', 'Necessário para o alarme abrir com a tela bloqueada'],
    ['alarme_exato', 'checkExactAlarmPermission', 31, 'Alarmes exatos permitidos', 'Necessário no Android 12 para tocar no horário exato'],
  ];
  // a host with no answer shows no problem; a check that fails was not made, and is never counted as in order
  const RESPOSTAS: [string, Scripted, 'ok' | 'falta' | 'nao verificado'][] = [
    ['in order', answer.value(true), 'ok'],
    ['not in order', answer.value(false), 'falta'],
    ['no answer', answer.nothing(), 'ok'],
    ['a failure', answer.fail(), 'nao verificado'],
  ];

  test.each(HOST.flatMap(([id, metodo, sdk, emOrdem, fora]) => RESPOSTAS.map(([caso, resposta, leitura]) => ({ id, metodo, sdk, emOrdem, fora, caso, resposta, leitura }))))(
    '$id, $caso',
    async ({ id, metodo, sdk, emOrdem, fora, resposta, leitura }) => {
      aparelho(sdk);
      nativeHost.always(metodo, resposta);
      await abrir();
      expect(marca(id)).toBe(leitura === 'ok' ? CONFIGURADO : PENDENTE);
      expect(statusDe(id)).toBe({ ok: emOrdem, falta: fora, 'nao verificado': NAO_VERIFICADO }[leitura]);
      expect(botaoDe(id) !== null).toBe(leitura !== 'ok');
    },
  );

  test.each<[string, Scripted, string, string | null]>([
    ['high importance', answer.value({ importance: 4 }), CONFIGURADO, 'Canal configurado com prioridade alta'],
    ['max importance', answer.value({ importance: 5 }), CONFIGURADO, 'Canal configurado com prioridade alta'],
    ['default importance', answer.value({ importance: 3 }), PENDENTE, 'Prioridade baixa — alarmes podem não tocar. Toque em Corrigir'],
    ['no importance', answer.value({}), PENDENTE, 'Prioridade baixa — alarmes podem não tocar. Toque em Corrigir'],
    ['no such channel', answer.nothing(), PENDENTE, 'Canal não encontrado — reinstale o app se o problema persistir'],
    ['a failure', answer.fail(), PENDENTE, NAO_VERIFICADO],
  ])('the channel row with %s', async (_caso, resposta, esperada, status) => {
    aparelho(33);
    nativeHost.always('getChannelInfo', resposta);
    await abrir();
    expect(marca('canal')).toBe(esperada);
    expect(statusDe('canal')).toBe(status);
  });

  test('the channel row asks for, and opens, the channel the engine posts to: the one of the current sound version', async () => {
    prefs.setInt('acess_alarme_canal', 7);
    await settings.load();
    aparelho(33);
    nativeHost.always('getChannelInfo', answer.value({ importance: 2 }));
    await abrir();
    expect(nativeHost.callsOf('getChannelInfo')).toEqual([[{ id: 'alarme_remedio_ch7' }]]);

    fireEvent.press(botaoDe('canal')!);
    await passar();
    expect(nativeHost.callsOf('openChannelSettings')).toEqual([[{ id: 'alarme_remedio_ch7' }]]);
    expect(permissions.callsOf('openAppSettings')).toEqual([]);
  });

  test('the autostart row reads the stored confirmation', async () => {
    aparelho(30, true);
    prefs.setBool(AUTOSTART_CONFIRMADO, true);
    await abrir();
    expect(marca('autostart')).toBe(CONFIGURADO);
    expect(statusDe('autostart')).toBe('Configurado pelo usuário');
  });
});

describe('the summary', () => {
  test.each<[string, NativeHostMethod | null, Scripted | null, string, string]>([
    ['all in order', null, null, 'Alarmes configurados corretamente', '3 de 3 itens configurados'],
    ['only the channel missing', 'getChannelInfo', answer.value({ importance: 2 }), 'Alarmes configurados corretamente', '2 de 3 itens configurados'],
    ['a mandatory row missing', 'isIgnoringBatteryOptimizations', answer.value(false), 'Configuração incompleta', '2 de 3 itens configurados'],
  ])('%s', async (_caso, metodo, resposta, titulo, linha) => {
    aparelho(33);
    if (metodo !== null && resposta !== null) nativeHost.always(metodo, resposta);
    await abrir();
    const resumo = within(screen.getByTestId('perm-resumo'));
    expect(resumo.getByText(titulo)).toBeOnTheScreen();
    expect(resumo.getByText(linha)).toBeOnTheScreen();
  });

  test('on Android 14 a full-screen check that fails is not counted as configured', async () => {
    aparelho(34);
    nativeHost.failMethod('canUseFullScreenIntent');
    await abrir();
    const resumo = within(screen.getByTestId('perm-resumo'));
    expect(resumo.getByText('Configuração incompleta')).toBeOnTheScreen();
    expect(resumo.getByText('3 de 4 itens configurados')).toBeOnTheScreen();
    expect(within(cartao('tela_cheia')).getByText('Corrigir')).toBeOnTheScreen();
  });

  test('before any check nothing is counted as in order', async () => {
    aparelho(33);
    nativeHost.always('areNotificationsEnabled', answer.never());
    await abrir();
    const resumo = within(screen.getByTestId('perm-resumo'));
    expect(resumo.getByText('Configuração incompleta')).toBeOnTheScreen();
    expect(resumo.getByText('0 de 3 itens configurados')).toBeOnTheScreen();
  });
});

describe('"Corrigir"', () => {
  test.each<[Id, number, NativeHostMethod]>([
    ['bateria', 34, 'requestIgnoreBatteryOptimizations'],
    ['tela_cheia', 34, 'requestFullScreenIntentPermission'],
    ['alarme_exato', 31, 'requestExactAlarmPermission'],
  ])('%s opens its system page', async (id, sdk, pedido) => {
    aparelho(sdk);
    const checagem = { bateria: 'isIgnoringBatteryOptimizations', tela_cheia: 'canUseFullScreenIntent', alarme_exato: 'checkExactAlarmPermission' } as const;
    nativeHost.always(checagem[id as keyof typeof checagem], answer.value(false));
    await abrir();
    fireEvent.press(botaoDe(id)!);
    await passar();
    expect(nativeHost.callsOf(pedido)).toEqual([[]]);
    expect(permissions.callsOf('openAppSettings')).toEqual([]);
  });

  test.each<[Id, number, NativeHostMethod, NativeHostMethod]>([
    ['alarme_exato', 31, 'checkExactAlarmPermission', 'requestExactAlarmPermission'],
    ['canal', 33, 'getChannelInfo', 'openChannelSettings'],
  ])('%s falls back on the app\'s settings page when its own page cannot open', async (id, sdk, checagem, pedido) => {
    aparelho(sdk);
    nativeHost.always(checagem, checagem === 'getChannelInfo' ? answer.nothing() : answer.value(false));
    nativeHost.failMethod(pedido);
    await abrir();
    fireEvent.press(botaoDe(id)!);
    await passar();
    expect(permissions.callsOf('openAppSettings')).toEqual([[]]);
  });

  test('notifications: asked for, then the row is checked again at once', async () => {
    aparelho(33);
    nativeHost.once('areNotificationsEnabled', answer.value(false));
    permissions.notification = 'denied';
    await abrir();
    expect(marca('notif')).toBe(PENDENTE);

    fireEvent.press(botaoDe('notif')!);
    await passar();
    expect(permissions.callsOf('requestNotification')).toEqual([[]]);
    expect(nativeHost.callsOf('areNotificationsEnabled')).toHaveLength(2);
    expect(marca('notif')).toBe(CONFIGURADO);
    expect(statusDe('notif')).toBe('Ativadas');
  });

  test('notifications permanently denied: the app\'s settings page, not the question', async () => {
    aparelho(33);
    nativeHost.always('areNotificationsEnabled', answer.value(false));
    permissions.notification = 'permanentlyDenied';
    await abrir();
    fireEvent.press(botaoDe('notif')!);
    await passar();
    expect(permissions.callsOf('openAppSettings')).toEqual([[]]);
    expect(permissions.callsOf('requestNotification')).toEqual([]);
  });

  test('autostart takes two taps: the maker\'s settings with a hint, then "Já ativei" confirms', async () => {
    aparelho(30, true);
    await abrir();
    expect(marca('autostart')).toBe(PENDENTE);

    fireEvent.press(within(cartao('autostart')).getByText('Corrigir'));
    await passar();
    expect(nativeHost.callsOf('openAutostartSettings')).toEqual([[]]);
    expect(screen.getByText('Após ativar a inicialização automática, toque em "Já ativei"')).toBeOnTheScreen();
    expect(prefs.getBool(AUTOSTART_CONFIRMADO)).toBeNull();

    fireEvent.press(within(cartao('autostart')).getByText('Já ativei'));
    await passar();
    expect(prefs.getBool(AUTOSTART_CONFIRMADO)).toBe(true);
    expect(marca('autostart')).toBe(CONFIGURADO);
    expect(botaoDe('autostart')).toBeNull();
    expect(nativeHost.callsOf('openAutostartSettings')).toHaveLength(1);
  });
});

describe('coming back to the app', () => {
  test('checks every row again, and shows what was fixed in the system page', async () => {
    aparelho(33);
    nativeHost.once('isIgnoringBatteryOptimizations', answer.value(false));
    await abrir();
    expect(marca('bateria')).toBe(PENDENTE);

    await voltarAoApp();
    expect(nativeHost.callsOf('isIgnoringBatteryOptimizations')).toHaveLength(2);
    expect(marca('bateria')).toBe(CONFIGURADO);
  });

  test('starts no second check while one runs', async () => {
    aparelho(33);
    nativeHost.always('areNotificationsEnabled', answer.delay(1000, answer.value(true)));
    await abrir();
    await voltarAoApp();
    await passar(5000);
    expect(nativeHost.callsOf('areNotificationsEnabled')).toHaveLength(1);
  });

  test('a closed screen stops listening, and a check still running changes nothing', async () => {
    aparelho(33);
    nativeHost.always('areNotificationsEnabled', answer.delay(1000, answer.value(true)));
    await abrir();
    const ouvintes = appStateListeners();
    act(() => pop());
    await passar(5000);
    expect(appStateListeners()).toBe(ouvintes - 1);
    expect(nativeHost.callsOf('isIgnoringBatteryOptimizations')).toEqual([]);
  });
});
