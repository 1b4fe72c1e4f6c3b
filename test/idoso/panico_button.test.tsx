import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { PanicoButton } from '../../src/idoso/panico_button';
import { pop, push } from '../../src/ui/navigation';
import * as snackbar from '../../src/ui/snackbar_host';
import { launcher } from '../fakes/launcher';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { fakeClock } from '../ui/settle';
import { renderNavigator, renderWithHosts, settle } from '../ui/ui_harness';

const SEM_CONTATO = 'Configure o contato de emergência nas Configurações antes de usar o botão de pânico.';
const LARANJA = '#EF6C00';

const botaoSai = { esconder: () => undefined as void };
const esconderBotao = () => botaoSai.esconder();

/** The button as the home places it, which the test can take away while its dialog is open. */
function NaHome() {
  const [mostrado, setMostrado] = useState(true);
  useEffect(() => {
    botaoSai.esconder = () => setMostrado(false);
  }, []);
  return mostrado ? <PanicoButton primeiroNome="Maria" /> : null;
}

function salvarContato(nome: string | null, telefone: string): void {
  if (nome !== null) prefs.setString('vandora_contato_nome', nome);
  prefs.setString('vandora_contato_telefone', telefone);
}

async function mostrar(): Promise<jest.SpyInstance> {
  const snacks = jest.spyOn(snackbar, 'showSnack');
  renderWithHosts(<NaHome />);
  // the icon font loads on its own
  await act(async () => undefined);
  return snacks;
}

async function tocar(): Promise<void> {
  fireEvent.press(screen.getByText('BOTÃO DE PÂNICO'));
  await act(async () => undefined);
}

async function escolher(botao: string): Promise<void> {
  fireEvent.press(within(screen.getByTestId('dialog')).getByText(botao));
  await act(async () => undefined);
}

beforeEach(() => fakeClock(new Date(2026, 2, 2, 9, 0)));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  AccessibilitySettings.instance.reduceAnimations = false;
});

describe('the line under the title', () => {
  test('names the saved contact', async () => {
    salvarContato('Joana', '11987654321');
    await mostrar();
    expect(screen.getByText('BOTÃO DE PÂNICO')).toBeOnTheScreen();
    expect(screen.getByText('Toque para chamar Joana')).toBeOnTheScreen();
  });

  test('falls back to the emergency contact when no name is saved', async () => {
    await mostrar();
    expect(screen.getByText('Toque para chamar contato de emergência')).toBeOnTheScreen();
  });

  test('follows a contact saved after the button was created, at the next tap', async () => {
    await mostrar();
    salvarContato('Pedro', '21912345678');
    await tocar();
    expect(screen.getByText('Toque para chamar Pedro')).toBeOnTheScreen();
    expect(screen.getByText('Como deseja chamar Pedro?')).toBeOnTheScreen();
  });
});

describe('without a contact phone', () => {
  test.each([
    ['nothing saved', null],
    ['an empty phone', ''],
  ])('%s: an orange message for 4 seconds, and no dialog', async (_caso, telefone) => {
    if (telefone !== null) salvarContato('Joana', telefone);
    const snacks = await mostrar();
    await tocar();
    expect(snacks).toHaveBeenCalledWith(SEM_CONTATO, { color: LARANJA, durationMs: 4000 });
    expect(screen.getByText(SEM_CONTATO)).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(launcher.calls).toEqual([]);
  });
});

describe('the dialog', () => {
  test('asks how to reach the contact by name, or the configured contact without one', async () => {
    salvarContato(null, '11987654321');
    await mostrar();
    await tocar();
    const dialogo = within(screen.getByTestId('dialog'));
    expect(dialogo.getByText('Alerta de Pânico')).toBeOnTheScreen();
    expect(dialogo.getByText('Como deseja chamar o contato configurado?')).toBeOnTheScreen();
    for (const botao of ['Cancelar', 'Ligar agora', 'WhatsApp']) expect(dialogo.getByText(botao)).toBeOnTheScreen();
  });

  test.each([
    ['"Cancelar"', () => escolher('Cancelar')],
    [
      'a tap outside',
      async () => {
        fireEvent.press(screen.getByTestId('dialog-backdrop'));
        await act(async () => undefined);
      },
    ],
  ])('%s closes it and opens nothing', async (_caso, fechar) => {
    salvarContato('Joana', '11987654321');
    const snacks = await mostrar();
    await tocar();
    await fechar();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(launcher.calls).toEqual([]);
    expect(snacks).not.toHaveBeenCalled();
  });

  test('an answer that comes after the button went opens nothing', async () => {
    salvarContato('Joana', '11987654321');
    await mostrar();
    await tocar();
    act(() => esconderBotao());
    await escolher('Ligar agora');
    expect(launcher.calls).toEqual([]);
  });
});

describe('"Ligar agora"', () => {
  test.each([
    ['eleven digits', '11987654321'],
    ['brackets, a blank and a hyphen', '(11) 98765-4321'],
  ])('calls "tel:+55" and the digits of a phone saved with %s', async (_caso, telefone) => {
    salvarContato('Joana', telefone);
    await mostrar();
    await tocar();
    await escolher('Ligar agora');
    expect(launcher.opened).toEqual(['tel:+5511987654321']);
  });

  test('puts 55 in front even when the digits already begin with it', async () => {
    salvarContato('Joana', '5511987654');
    await mostrar();
    await tocar();
    await escolher('Ligar agora');
    expect(launcher.opened).toEqual(['tel:+555511987654']);
  });
});

describe('"WhatsApp"', () => {
  const mensagem = (assinatura: string) =>
    encodeURIComponent(`🚨 SOCORRO! Preciso de ajuda urgente. Sou ${assinatura}.`);

  test.each([
    ['the saved user name', 'Maria Aparecida', 'Maria Aparecida'],
    ['the first name shown on the home when no user name is saved', null, 'Maria'],
  ])('opens the chat with the help message signed with %s', async (_caso, nomeUsuario, assinatura) => {
    if (nomeUsuario !== null) prefs.setString('vandora_nome_usuario', nomeUsuario);
    salvarContato('Joana', '(11) 98765-4321');
    await mostrar();
    await tocar();
    await escolher('WhatsApp');
    expect(launcher.opened).toEqual([`https://wa.me/5511987654321?text=${mensagem(assinatura)}`]);
  });

  test('the message is one encoded query value, whatever the name holds', async () => {
    prefs.setString('vandora_nome_usuario', 'Ana & Bia?');
    salvarContato('Joana', '11987654321');
    await mostrar();
    await tocar();
    await escolher('WhatsApp');
    const endereco = new URL(launcher.opened[0]);
    expect([...endereco.searchParams.keys()]).toEqual(['text']);
    expect(endereco.searchParams.get('text')).toBe('🚨 SOCORRO! Preciso de ajuda urgente. Sou Ana & Bia?.');
  });
});

describe('when the outside app does not open', () => {
  test.each([
    ['Ligar agora', 'Não foi possível realizar a ligação.', answer.value(false)],
    ['WhatsApp', 'Não foi possível abrir o WhatsApp. Verifique se está instalado.', answer.value(false)],
    ['Ligar agora', 'Não foi possível realizar a ligação.', answer.fail('sem aplicativo')],
  ])('"%s" shows "%s" in orange', async (botao, aviso, falha) => {
    salvarContato('Joana', '11987654321');
    const snacks = await mostrar();
    launcher.once('open', falha);
    await tocar();
    await escolher(botao);
    expect(snacks).toHaveBeenCalledWith(aviso, { color: LARANJA, durationMs: 4000 });
  });

  test('says nothing once the button has gone', async () => {
    salvarContato('Joana', '11987654321');
    const snacks = await mostrar();
    let recusar: (aberto: boolean) => void = () => undefined;
    jest.spyOn(launcher, 'open').mockImplementationOnce(() => new Promise((resolve) => (recusar = resolve)));
    await tocar();
    await escolher('Ligar agora');
    act(() => esconderBotao());
    await act(async () => recusar(false));
    expect(snacks).not.toHaveBeenCalled();
  });
});

describe('the pulse', () => {
  const escala = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('panico-button').props.style) ?? {};
    return (transform as { scale: number }[] | undefined)?.[0]?.scale;
  };

  // Native-driven animations do not run under jest: the steps are read from Animated's calls,
  // and the scale from the value they drive.
  test('breathes between 100% and 104%, 900 ms each way without end, and stops when the button goes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    renderWithHosts(<NaHome />);

    // not an interaction: lists that wait for interactions to end would wait for ever
    const passos = timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.isInteraction]);
    expect(passos).toEqual([
      [1, 900, false],
      [0, 900, false],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);

    const pulso = timing.mock.calls[0][0] as Animated.Value;
    // the scale the button is drawn at, as the native side computes it from the pulse
    const escalaDoPulso = interpolate.mock.results[0].value as { __getValue(): number };
    expect(interpolate).toHaveBeenCalledTimes(1);
    expect(escala()).toBeCloseTo(1);
    expect(escalaDoPulso.__getValue()).toBeCloseTo(1);
    pulso.setValue(1);
    expect(escalaDoPulso.__getValue()).toBeCloseTo(1.04);
    pulso.setValue(0.5);
    expect(escalaDoPulso.__getValue()).toBeCloseTo(1.02);

    const parar = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    act(() => esconderBotao());
    expect(parar).toHaveBeenCalledTimes(1);
  });

  test('rests while a page covers the home and starts again when the home is back in front', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    renderNavigator({ Home: NaHome, Outra: () => <Text>Outra página</Text> }, 'Home', false);
    await settle();
    expect(loop).toHaveBeenCalledTimes(1);
    const parar = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');

    act(() => push('Outra'));
    await settle();
    expect(parar).toHaveBeenCalledTimes(1);

    act(() => pop());
    await settle();
    expect(loop).toHaveBeenCalledTimes(2);
  });

  test('does not run when animations are reduced', () => {
    AccessibilitySettings.instance.reduceAnimations = true;
    const loop = jest.spyOn(Animated, 'loop');
    renderWithHosts(<NaHome />);
    expect(loop).not.toHaveBeenCalled();
    expect(escala()).toBe(1);
  });
});
