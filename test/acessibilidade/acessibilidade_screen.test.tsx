import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';
import { StyleSheet, Text } from 'react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ESCALAS_DA_FONTE, porcentagemDaEscala } from '../../src/acessibilidade/escala_fonte';
import { AcessibilidadeScreen } from '../../src/acessibilidade_screen';
import { pop, push } from '../../src/ui/navigation';
import { audio } from '../fakes/audio';
import { nativeHost } from '../fakes/native_host';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer, type Scripted } from '../fakes/recorder';
import { renderNavigator } from '../ui/ui_harness';

const settings = AccessibilitySettings.instance;

const GALAXIA = { uri: 'content://media/internal/audio/media/12', nome: 'Galáxia' };
const AURORA = { uri: 'content://media/internal/audio/media/31', nome: 'Aurora' };
const PADRAO = 'Padrão (bipes)';

async function passar(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function abrir(): Promise<void> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, AcessibilidadeScreen }, 'Inicio', false);
  act(() => push('AcessibilidadeScreen'));
  await passar();
}

const tocar = async (rotulo: string | RegExp, papel: 'button' | 'radio' = 'button') => {
  fireEvent.press(screen.getByRole(papel, { name: rotulo }));
  await passar();
};

const alternar = async (rotulo: string, valor: boolean) => {
  fireEvent(screen.getByRole('switch', { name: rotulo }), 'valueChange', valor);
  await passar();
};

/** The native slider of the text size. */
const slider = () => screen.getByTestId('escala-fonte');

/** A drag that ends on step `passo`, as the native slider reports it. */
async function arrastarAte(passo: number): Promise<void> {
  fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value: passo } });
  await passar();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await settings.load();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('text size', () => {
  test('fourteen values from 85 % to 150 %, each read as its whole percentage', () => {
    expect(ESCALAS_DA_FONTE.map(porcentagemDaEscala)).toEqual(
      ['85', '90', '95', '100', '105', '110', '115', '120', '125', '130', '135', '140', '145', '150'].map((p) => `${p}%`),
    );
    expect(ESCALAS_DA_FONTE[0]).toBe(0.85);
    expect(ESCALAS_DA_FONTE[13]).toBe(1.5);
  });

  test('the control moves one step at a time, stays within its ends, and the app follows at once', async () => {
    await abrir();
    const porcentagem = () => screen.getByTestId('porcentagem-fonte').props.children;
    expect(porcentagem()).toBe('100%');

    await tocar('Aumentar fonte');
    expect(settings.fontScale).toBe(1.05);
    expect(prefs.getDouble('acess_font_scale')).toBe(1.05);
    expect(porcentagem()).toBe('105%');
    // the preview is drawn at 14 × the scale, and only once
    expect(StyleSheet.flatten(screen.getByTestId('previa-fonte').props.style).fontSize).toBeCloseTo(14.7);

    await arrastarAte(13);
    expect(settings.fontScale).toBe(1.5);
    expect(screen.getByRole('button', { name: 'Aumentar fonte' })).toBeDisabled();

    await arrastarAte(0);
    expect(settings.fontScale).toBe(0.85);
    expect(screen.getByRole('button', { name: 'Diminuir fonte' })).toBeDisabled();
    await tocar('Aumentar fonte');
    expect(settings.fontScale).toBe(0.9);
  });

  test('a finger dragged along the slider sets the size at every step it passes, on the fourteen values only', async () => {
    await abrir();
    const barra = slider();
    expect(barra.props).toMatchObject({ minimumValue: 0, maximumValue: 13, step: 1, value: 3 });
    // the library's wrapper takes the style and stretches the slider across it
    const moldura = StyleSheet.flatten(screen.UNSAFE_getByType(Slider).props.style);
    expect(moldura).toMatchObject({ flexDirection: 'row' });
    expect(moldura.height).toBeGreaterThanOrEqual(48);
    const escolhidas: number[] = [];
    const setFontScale = settings.setFontScale.bind(settings);
    jest.spyOn(settings, 'setFontScale').mockImplementation((escala) => {
      escolhidas.push(escala);
      return setFontScale(escala);
    });
    // the native slider reports each position the thumb passes while it is dragged
    for (const posicao of [4, 5, 6, 6, 7]) {
      fireEvent(barra, 'RNCSliderValueChange', { nativeEvent: { value: posicao } });
      await passar();
    }
    expect(escolhidas).toEqual([1.05, 1.1, 1.15, 1.2]);
    expect(screen.getByTestId('porcentagem-fonte').props.children).toBe('120%');
    expect(slider().props).toMatchObject({ value: 7, 'aria-valuetext': '120%', accessibilityLabel: 'Tamanho da fonte' });
  });

  test('a stored scale between steps reads as its nearest whole percentage and moves on from the nearest step', async () => {
    prefs.setDouble('acess_font_scale', 1.0749);
    await settings.load();
    await abrir();
    expect(screen.getByTestId('porcentagem-fonte').props.children).toBe('107%');
    expect(slider().props).toMatchObject({ value: 4, 'aria-valuetext': '107%' });
    await tocar('Aumentar fonte');
    expect(settings.fontScale).toBe(1.1);
  });
});

describe('switches and columns', () => {
  test.each<[string, string, () => boolean]>([
    ['Modo escuro', 'acess_dark_mode', () => settings.darkMode],
    ['Reduzir animações', 'acess_reduce_anim', () => settings.reduceAnimations],
  ])('"%s" turns on and off, stored as "%s"', async (rotulo, chave, valor) => {
    await abrir();
    await alternar(rotulo, true);
    expect([valor(), prefs.getBool(chave)]).toEqual([true, true]);
    expect(screen.getByRole('switch', { name: rotulo })).toBeChecked();
    await alternar(rotulo, false);
    expect([valor(), prefs.getBool(chave)]).toEqual([false, false]);
  });

  test('each alarm-sound switch says what its reminders will be; with all three off the sound, warning and test go', async () => {
    notifications.always('canScheduleExact', answer.value(false));
    await abrir();
    const linhas: [string, string, string, string][] = [
      ['Alarme sonoro para remédios', 'acess_alarme_som_remedio', 'Toca como alarme — ignora modo silencioso', 'Notificação normal no horário do remédio'],
      ['Alarme sonoro para terapias', 'acess_alarme_som_terapia', 'Toca como alarme — ignora modo silencioso (40s)', 'Notificação normal no horário da terapia'],
      ['Alarme sonoro para hidratação', 'acess_alarme_som_agua', 'Toca como alarme — ignora modo silencioso (30s)', 'Notificação normal no lembrete de água'],
    ];
    for (const [titulo, chave, ligado, desligado] of linhas) {
      expect(screen.getByText(ligado)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Som do alarme' })).toBeOnTheScreen();
      await alternar(titulo, false);
      expect(prefs.getBool(chave)).toBe(false);
      expect(screen.getByText(desligado)).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Som do alarme' })).toBeNull();
    expect(screen.queryByText(/Alarme exato desativado/)).toBeNull();
    expect(screen.queryByText('Testar som agora')).toBeNull();
    // nothing is rescheduled here
    expect(notifications.callsOf('schedule')).toEqual([]);
  });

  test('the column choice is stored and shows as the chosen one', async () => {
    await abrir();
    expect(screen.getByRole('radio', { name: '3 colunas' })).toBeChecked();
    await tocar('Lista', 'radio');
    expect([settings.homeColunas, prefs.getInt('acess_home_colunas')]).toEqual([1, 1]);
    expect(screen.getByRole('radio', { name: 'Lista' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 colunas' })).not.toBeChecked();
  });
});

describe('exact alarms and the sound test', () => {
  test('the warning opens the exact-alarm page and reads the answer a second later', async () => {
    notifications.once('canScheduleExact', answer.value(false));
    await abrir();
    await tocar(/Alarme exato desativado — o horário pode atrasar até 1h\. Toque para ativar\./);
    expect(notifications.callsOf('requestExactAlarmPermission')).toEqual([[]]);
    await passar(999);
    expect(notifications.callsOf('canScheduleExact')).toHaveLength(1);
    await passar(1);
    expect(notifications.callsOf('canScheduleExact')).toHaveLength(2);
    expect(screen.queryByText(/Alarme exato desativado/)).toBeNull();
  });

  test('a failed question shows the warning', async () => {
    notifications.always('canScheduleExact', answer.fail());
    await abrir();
    expect(screen.getByText(/Alarme exato desativado/)).toBeOnTheScreen();
  });

  test('"Testar som agora" shows the test alarm on the medication alarm channel', async () => {
    await abrir();
    await tocar('Testar som agora');
    expect(notifications.shown).toEqual([expect.objectContaining({ id: 9999 })]);
    expect(notifications.shown[0].content.channelId).toBe('alarme_remedio_ch5');
  });
});

describe('the alarm-sound picker', () => {
  function comToques(resposta: Scripted = answer.value([GALAXIA, AURORA])): void {
    nativeHost.always('getRingtones', resposta);
  }

  function somSalvo(uri: string, nome: string, path: string | null): Promise<void> {
    prefs.setString('acess_alarme_uri', uri);
    prefs.setString('acess_alarme_nome', nome);
    if (path !== null) prefs.setString('acess_alarme_path', path);
    return settings.load();
  }

  async function abrirSeletor(): Promise<void> {
    await abrir();
    await tocar('Som do alarme');
  }

  const folha = () => within(screen.getByTestId('som-sheet'));
  const aberta = () => screen.queryByTestId('som-sheet') !== null;
  const paradas = () => nativeHost.callsOf('stopSound').length;
  const tocadas = () => nativeHost.callsOf('playSound').map(([args]) => (args as { uri: string }).uri);
  const somAtual = () => ({ uri: settings.alarmeUri, nome: settings.alarmeNome, path: settings.alarmePath, canal: settings.alarmeCanal });

  test.each<[string, Scripted]>([
    ['fails', answer.fail()],
    ['never answers', answer.never()],
  ])('a ringtone list that %s opens no sheet and shows nothing', async (_caso, resposta) => {
    comToques(resposta);
    await abrirSeletor();
    expect(aberta()).toBe(false);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('the sheet lists the beeps, then the ringtones in the host\'s order, with the saved one chosen', async () => {
    await somSalvo(AURORA.uri, AURORA.nome, null);
    comToques();
    await abrirSeletor();
    expect(folha().getAllByRole('radio').map((linha) => linha.props.accessibilityLabel)).toEqual([PADRAO, 'Galáxia', 'Aurora']);
    expect(folha().getByRole('radio', { name: 'Aurora' })).toBeChecked();
    expect(folha().getByRole('radio', { name: PADRAO })).not.toBeChecked();
  });

  test('a tapped ringtone plays for 4 seconds; a second one within them plays its own 4 seconds', async () => {
    comToques();
    await abrirSeletor();
    await tocar('Galáxia', 'radio');
    expect(tocadas()).toEqual([GALAXIA.uri]);
    expect(folha().getByRole('radio', { name: 'Galáxia' })).toBeChecked();

    await passar(2000);
    await tocar('Aurora', 'radio');
    expect(tocadas()).toEqual([GALAXIA.uri, AURORA.uri]);
    expect(folha().getByRole('radio', { name: 'Aurora' })).toBeChecked();

    // the first one's end does not cut the second short
    await passar(2000);
    expect(paradas()).toBe(0);
    await passar(2000);
    expect(paradas()).toBe(1);
    await passar(10_000);
    expect(paradas()).toBe(1);
  });

  test.each<[string, () => Promise<void>]>([
    ['"Cancelar"', () => tocar('Cancelar')],
    ['a tap outside the sheet', async () => {
      fireEvent.press(screen.getByTestId('som-sheet-backdrop'));
      await passar();
    }],
  ])('%s after a tap on a ringtone stops it and changes nothing', async (_caso, fechar) => {
    comToques();
    await abrirSeletor();
    const antes = somAtual();
    await tocar('Galáxia', 'radio');
    prefs.clearCalls();
    await fechar();
    expect(aberta()).toBe(false);
    expect(paradas()).toBe(1);
    expect(somAtual()).toEqual(antes);
    expect(prefs.calls.filter((call) => call.method !== 'getBool' && call.method.startsWith('set'))).toEqual([]);
    expect(nativeHost.callsOf('createAlarmChannel')).toEqual([]);
    await passar(4000);
    expect(paradas()).toBe(1);
  });

  test('confirming the saved sound changes nothing', async () => {
    await somSalvo(GALAXIA.uri, GALAXIA.nome, '/data/user/0/app/files/alarme.ogg');
    comToques();
    await abrirSeletor();
    const antes = somAtual();
    await tocar('Confirmar');
    expect(aberta()).toBe(false);
    expect(somAtual()).toEqual(antes);
    expect(nativeHost.callsOf('copyRingtone')).toEqual([]);
    expect(nativeHost.callsOf('createAlarmChannel')).toEqual([]);
  });

  test.each<[string, Scripted, string | null]>([
    ['its local copy', answer.value('/data/user/0/app/files/aurora.ogg'), '/data/user/0/app/files/aurora.ogg'],
    ['no copy when the copy fails', answer.fail(), null],
    ['no copy when the host makes none', answer.nothing(), null],
  ])('confirming another ringtone saves it with %s, one channel version up, and makes that channel at once', async (_caso, copia, path) => {
    nativeHost.always('copyRingtone', copia);
    comToques();
    await abrirSeletor();
    await tocar('Aurora', 'radio');
    await tocar('Confirmar');

    expect(nativeHost.callsOf('copyRingtone')).toEqual([[{ uri: AURORA.uri }]]);
    expect(somAtual()).toEqual({ uri: AURORA.uri, nome: 'Aurora', path, canal: 6 });
    expect([prefs.getString('acess_alarme_uri'), prefs.getString('acess_alarme_path'), prefs.getInt('acess_alarme_canal')]).toEqual([
      AURORA.uri,
      path,
      6,
    ]);
    expect(nativeHost.callsOf('createAlarmChannel')).toEqual([
      [{ id: 'alarme_remedio_ch6', name: 'Alarme de Medicação', soundUri: AURORA.uri }],
    ]);
    // the preview was stopped before the sheet closed, and the tile names the new sound
    expect(paradas()).toBe(1);
    expect(screen.getByText('Aurora')).toBeOnTheScreen();
  });

  test('"Padrão (bipes)" confirmed clears the saved ringtone and its copy, and makes the new channel with the app\'s sound', async () => {
    await somSalvo(GALAXIA.uri, GALAXIA.nome, '/data/user/0/app/files/galaxia.ogg');
    comToques();
    await abrirSeletor();
    await tocar(PADRAO, 'radio');
    await tocar('Confirmar');
    expect(somAtual()).toEqual({ uri: null, nome: PADRAO, path: null, canal: 6 });
    expect([prefs.getString('acess_alarme_uri'), prefs.getString('acess_alarme_path'), prefs.getString('acess_alarme_nome')]).toEqual([
      null,
      null,
      PADRAO,
    ]);
    expect(nativeHost.callsOf('createAlarmChannel')).toEqual([[{ id: 'alarme_remedio_ch6', name: 'Alarme de Medicação' }]]);
  });

  test('"Padrão (bipes)" previews the app\'s own beeps for 4 seconds, not the saved sound\'s test alarm', async () => {
    await somSalvo(GALAXIA.uri, GALAXIA.nome, null);
    comToques();
    await abrirSeletor();
    await tocar(PADRAO, 'radio');
    expect(paradas()).toBe(1);
    expect(notifications.shown).toEqual([]);
    expect(audio.playing().map((playback) => playback.source)).toEqual([{ asset: 'alarm_remedio' }]);
    await passar(3999);
    expect(audio.playing()).toHaveLength(1);
    await passar(1);
    expect(audio.playing()).toEqual([]);
  });

  test.each<[string, () => Promise<void>]>([
    ['"Cancelar"', () => tocar('Cancelar')],
    ['"Confirmar"', () => tocar('Confirmar')],
    ['a ringtone', () => tocar('Aurora', 'radio')],
    ['leaving the screen', async () => {
      act(() => pop());
      await passar();
    }],
  ])('the beeps stop at once on %s', async (_caso, depois) => {
    comToques();
    await abrirSeletor();
    await tocar(PADRAO, 'radio');
    expect(audio.playing()).toHaveLength(1);
    await depois();
    expect(audio.playing()).toEqual([]);
  });

  test('a ringtone preview does not outlive the screen', async () => {
    comToques();
    await abrirSeletor();
    await tocar('Galáxia', 'radio');
    act(() => pop());
    await passar();
    expect(paradas()).toBe(1);
    await passar(4000);
    expect(paradas()).toBe(1);
  });

  test('beeps that only start once their sheet has closed are stopped at once', async () => {
    const tocar = audio.play.bind(audio);
    // the sound takes a moment to start, as a player being prepared does
    jest.spyOn(audio, 'play').mockImplementation(async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      return tocar(...args);
    });
    comToques();
    await abrirSeletor();
    fireEvent.press(screen.getByRole('radio', { name: PADRAO }));
    await passar(100);
    fireEvent.press(screen.getByText('Cancelar'));
    await passar(1000);
    expect(audio.playbacks).toHaveLength(1);
    expect(audio.playing()).toEqual([]);
  });
});
