import { act, fireEvent, screen } from '@testing-library/react-native';

import { FcmService } from '../../src/fcm_service';
import { NotifService } from '../../src/notif_service';
import type { ContextoDeTela } from '../../src/push/panico_alerta';
import { navigationRef, resetTo } from '../../src/ui/navigation';
import { alarms } from '../fakes/alarms';
import { audio } from '../fakes/audio';
import { launcher } from '../fakes/launcher';
import { notifications } from '../fakes/notifications';
import { push } from '../fakes/push';
import { answer } from '../fakes/recorder';
import { vuruHostModule } from '../fakes/vuru_host';
import { pressBack } from '../ui/hardware_back';
import { stackNames } from '../ui/ui_harness';
import { alarmePanico, panicoPageAberta, renderHome, settle } from './panico_harness';
import { limparEntreTestes, mensagem } from './push_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../ui/hardware_back'));

limparEntreTestes();

const HOME_ABERTA: ContextoDeTela = { aindaAberta: () => true };

async function abrir(nome: string, lat: string | null, lng: string | null, tel: string | null): Promise<void> {
  await renderHome();
  await act(() => FcmService.mostrarDialogPanico(HOME_ABERTA, nome, lat, lng, tel));
  await settle();
}

async function tocar(rotulo: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(rotulo));
  });
  await settle();
}

beforeEach(() => {
  NotifService.inicioAlarmePanico = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('what the page shows', () => {
  test('the name, the position and both links; a stored panic sets no new alarm', async () => {
    await abrir('Dona Rosa', '-23.5505', '-46.6333', '11 98765-4321');
    for (const texto of ['ALERTA DE PÂNICO', 'Dona Rosa acionou o botão de pânico!', 'Localização: -23.5505, -46.6333']) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    expect(screen.getByText('WhatsApp')).toBeOnTheScreen();
    expect(screen.getByText('Rastrear')).toBeOnTheScreen();
    expect(screen.getByText('Confirmar — Estou Cuidando')).toBeOnTheScreen();
    expect(alarmePanico()).toBeUndefined();
  });

  test('the page loops the alarm sound while it is open', async () => {
    await abrir('Dona Rosa', null, null, null);
    expect(audio.playing()).toEqual([{ source: { asset: 'alarm_remedio' }, loop: true, volume: undefined, stopped: false }]);
  });

  test('the page is drawn over the lock screen while it is up, and not once confirmed', async () => {
    await abrir('Dona Rosa', null, null, null);
    expect(vuruHostModule.overLockScreen).toBe(true);
    await tocar('Confirmar — Estou Cuidando');
    expect(panicoPageAberta()).toBe(false);
    expect(vuruHostModule.overLockScreen).toBe(false);
  });

  test('a screen no longer shown opens no page, and the panic rings as an alarm instead', async () => {
    await renderHome();
    await act(() => FcmService.mostrarDialogPanico({ aindaAberta: () => false }, 'Dona Rosa', null, null, null));
    expect(panicoPageAberta()).toBe(false);
    expect(alarmePanico()?.body).toBe('Dona Rosa acionou o botão de pânico!');
  });
});

describe('the links', () => {
  test.each([
    ['with an area code in brackets, blanks and a hyphen', '5511987654321', '(11) 98765-4321'],
    ['already with +55', '5511987654321', '+55 11 98765-4321'],
    ['of area code 55, which is not the country code', '5555991234567', '(55) 99123-4567'],
    ['a landline of ten digits', '555133334444', '51 3333-4444'],
  ])('WhatsApp with a phone %s chats with %s, the help text encoded', async (_caso, numero, tel) => {
    await abrir('Dona Rosa', null, null, tel);
    await tocar('WhatsApp');
    expect(launcher.opened).toEqual([`https://wa.me/${numero}?text=Dona%20Rosa%20acionou%20o%20p%C3%A2nico.%20Precisa%20de%20ajuda!`]);
  });

  test('a name that would break the address stays inside the text', async () => {
    await abrir('Ana & Zé?#', null, null, '11987654321');
    await tocar('WhatsApp');
    expect(new URL(launcher.opened[0]).searchParams.get('text')).toBe('Ana & Zé?# acionou o pânico. Precisa de ajuda!');
  });

  test.each([
    ['-23.5505', '-46.6333', 'https://www.google.com/maps/search/?q=-23.5505%2C-46.6333'],
    ['+12.5', '+7', 'https://www.google.com/maps/search/?q=%2B12.5%2C%2B7'],
  ])('"Rastrear" for %s, %s searches the map for the position, encoded', async (lat, lng, url) => {
    await abrir('Dona Rosa', lat, lng, null);
    await tocar('Rastrear');
    expect(launcher.opened).toEqual([url]);
  });

  test.each([
    ['no app takes it', () => launcher.once('canOpen', answer.value(false)), 0],
    ['asking fails', () => launcher.once('canOpen', answer.fail()), 0],
    ['opening fails', () => launcher.once('open', answer.fail()), 1],
  ])('when %s the tap does nothing, and the page stays', async (_caso, preparar, aberturas) => {
    await abrir('Dona Rosa', '-23.5', '-46.6', null);
    preparar();
    await tocar('Rastrear');
    expect(launcher.callsOf('open')).toHaveLength(aberturas);
    expect(panicoPageAberta()).toBe(true);
  });
});

describe('"Confirmar — Estou Cuidando"', () => {
  test('stops the sound, stops the panic alarm, removes the panic notification and closes the page', async () => {
    const parar = jest.spyOn(NotifService, 'pararAlarmePanico');
    await abrir('Dona Rosa', null, null, null);
    await tocar('Confirmar — Estou Cuidando');
    expect(audio.playing()).toEqual([]);
    expect(parar).toHaveBeenCalledTimes(1);
    expect(alarms.callsOf('stop')).toEqual([[99990]]);
    expect(notifications.cancelled).toEqual([99991]);
    expect(stackNames()).toEqual(['Home']);
  });

  test('a panic that rang here moments ago keeps ringing its 45 seconds, though the page closes at once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderHome();
    await act(() => FcmService.init(null, navigationRef));
    await act(async () => push.deliver(mensagem({ tipo: 'panico', nome: 'Dona Rosa' })));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await act(async () => {
      fireEvent.press(screen.getByText('Confirmar — Estou Cuidando'));
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(panicoPageAberta()).toBe(false);
    expect(alarmePanico()).toBeDefined();
    await act(() => jest.advanceTimersByTimeAsync(35_000));
    expect(alarmePanico()).toBeUndefined();
  });

  test('a second tap while the first is handled confirms once', async () => {
    const parar = jest.spyOn(NotifService, 'pararAlarmePanico');
    await abrir('Dona Rosa', null, null, null);
    await act(async () => {
      const botao = screen.getByText('Confirmar — Estou Cuidando');
      fireEvent.press(botao);
      fireEvent.press(botao);
    });
    await settle();
    expect(parar).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the page', () => {
  test('the back action does not close it', async () => {
    await abrir('Dona Rosa', null, null, null);
    let tomado = false;
    await act(async () => {
      tomado = pressBack();
    });
    expect(tomado).toBe(true);
    expect(panicoPageAberta()).toBe(true);
  });

  test('a page closed any other way stops its sound and gives up the back action', async () => {
    await abrir('Dona Rosa', null, null, null);
    await act(async () => resetTo('Home'));
    expect(audio.playing()).toEqual([]);
    expect(pressBack()).toBe(false);
  });

  test('a sound that starts only after the page closed is stopped at once', async () => {
    let soltar!: () => void;
    const pronto = new Promise<void>((resolve) => {
      soltar = resolve;
    });
    const play = audio.play.bind(audio);
    jest.spyOn(audio, 'play').mockImplementation(async (...args) => {
      await pronto;
      return play(...args);
    });
    await abrir('Dona Rosa', null, null, null);
    await act(async () => resetTo('Home'));
    await act(async () => soltar());
    await settle();
    expect(audio.playbacks).toHaveLength(1);
    expect(audio.playing()).toEqual([]);
  });
});
