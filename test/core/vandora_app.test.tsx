import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { prepararInicio } from '../../src/main';
import { StartGate } from '../../src/start_gate';
import * as appNavigator from '../../src/ui/app_navigator';
import { VandoraApp } from '../../src/vandora_app';
import { alarms } from '../fakes/alarms';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { push } from '../fakes/push';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';
import { vuruHostModule } from '../fakes/vuru_host';
import { fakeClock, settle } from '../ui/settle';

const settings = AccessibilitySettings.instance;

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // half a second before a minute turns: the home's minute tick runs inside the test
  fakeClock(new Date(2026, 2, 2, 8, 59, 59, 500));
  await settings.load();
  // a saved session of the assisted person: the splash opens the home, which follows the theme
  secureStore.seed({ vuru_token: 'token-de-teste' });
  prefs.seed({ vuru_email: 'maria@demo.tessivo', vuru_nome: 'Maria', vuru_role: 'assistido', setup_inicial_v1: 'true' });
});

function firstPageBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('home-idoso').props.style).backgroundColor;
}

function titleFontSize(): number {
  return StyleSheet.flatten(screen.getByText('Olá, Maria!').props.style).fontSize as number;
}

/** Lets the splash's 900 ms and its session check pass, then the home's first frame's work. */
async function abrirHome() {
  await settle(1000);
  return screen.getByText('Olá, Maria!');
}

test('the root opens on the splash, then the first page, with the light theme by default', async () => {
  render(<VandoraApp />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await abrirHome()).toBeTruthy();
  expect(firstPageBackground()).toBe('#F4F6F5');
});

test('a stored dark setting turns the dark theme on once the settings load', async () => {
  prefs.seed({ acess_dark_mode: 'true' });
  render(<VandoraApp />);
  await abrirHome();
  await waitFor(() => expect(firstPageBackground()).toBe('#191C1B'));
});

test('a change of the settings rebuilds every page at once', async () => {
  render(<VandoraApp />);
  await abrirHome();
  const base = titleFontSize();
  await act(() => settings.setFontScale(1.5));
  expect(titleFontSize()).toBeCloseTo(base * 1.5);
  await act(() => settings.setDarkMode(true));
  expect(firstPageBackground()).toBe('#191C1B');
});

test('reduced animations turn page transitions off', async () => {
  const navigator = jest.spyOn(appNavigator, 'AppNavigator');
  render(<VandoraApp />);
  await abrirHome();
  expect(navigator.mock.lastCall?.[0]).toMatchObject({ animationsEnabled: true });
  await act(() => settings.setReduceAnimations(true));
  expect(navigator.mock.lastCall?.[0]).toMatchObject({ animationsEnabled: false });
  navigator.mockRestore();
});

describe('start-up', () => {
  test('runs the three tasks together and goes on when the reminder engine and Firebase fail', async () => {
    notifications.once('initialize', answer.fail('sem plugin'));
    push.failInit();
    await expect(prepararInicio()).resolves.toBeUndefined();
    expect(alarms.callsOf('init')).toHaveLength(1);
    expect(push.callsOf('init')).toHaveLength(1);
  });

  test('clears what an earlier run left over the lock screen: only an alarm’s page sets it', async () => {
    vuruHostModule.overLockScreen = true;
    await prepararInicio();
    expect(vuruHostModule.overLockScreen).toBe(false);
  });

  /** The root behind the start-up gate, as main mounts it; the answer ends start-up. */
  function renderBehindGate(): () => Promise<void> {
    let finish!: () => void;
    const pronto = new Promise<void>((resolve) => {
      finish = resolve;
    });
    render(
      <StartGate pronto={pronto}>
        <VandoraApp />
      </StartGate>,
    );
    return () => act(async () => finish());
  }

  test('the first page shows only once start-up has finished', async () => {
    const finish = renderBehindGate();
    expect(screen.queryByTestId('splash')).toBeNull();
    await finish();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // the splash goes on to the home
    expect(await abrirHome()).toBeTruthy();
  });

  test('a slow start-up does not shorten the splash: its 900 ms count from its own start', async () => {
    const finish = renderBehindGate();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await finish();
    await act(() => jest.advanceTimersByTimeAsync(899));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('Olá, Maria!')).toBeNull();
    // the session check is done: the home follows the last millisecond (and the navigator's own effects)
    await act(() => jest.advanceTimersByTimeAsync(1 + 100));
    expect(screen.getByText('Olá, Maria!')).toBeTruthy();
  });
});
