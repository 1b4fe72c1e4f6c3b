import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ApiService, type ConfigNotifWpp } from '../../src/api_service';
import { ESPERA_WPP_MS } from '../../src/familia/notif_config/use_preferencias';
import { LocalStore } from '../../src/local_store';
import { NotifService } from '../../src/notif_service';
import { pop } from '../../src/ui/navigation';
import * as snackbar from '../../src/ui/snackbar_host';
import { prefs } from '../fakes/prefs';
import { alarmesDefinidos, local, remedio, terapia } from '../notif/plano';
import {
  abrirNotificacoes,
  alternar,
  antecedenciaMostrada,
  escolherAntecedencia,
  ligado,
  settle,
  type Plano,
} from './notif_config_harness';

// Monday 2 March 2026, 07:00
const AGORA = local(3, 2, 7, 0);
const FISIO = terapia('Fisioterapia', [[3, '14:00']]);
const LOSARTANA = remedio('Losartana', ['08:00', '20:00']);
const PLANO: Plano = { terapias: [FISIO], medicacoes: [LOSARTANA], criancaId: 'c-7' };

const TERAPIAS = 'Lembretes de Terapias';
const MEDICACOES = 'Lembretes de Medicações';
const WHATSAPP = 'Notificações por WhatsApp';
const REAGENDAR = 'Reagendar todas as notificações';

let snacks: jest.SpyInstance;
let wppServidor: jest.SpyInstance;
let wppEnviado: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  snacks = jest.spyOn(snackbar, 'showSnack');
  wppServidor = jest.spyOn(ApiService, 'carregarNotifWpp').mockResolvedValue(null);
  wppEnviado = jest.spyOn(ApiService, 'salvarNotifWpp').mockResolvedValue(true);
  AccessibilitySettings.instance.alarmeSomTerapia = true;
  AccessibilitySettings.instance.alarmeSomRemedio = true;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function guardado(): Record<string, unknown> {
  return JSON.parse(prefs.getString('notif_config') ?? 'null') as Record<string, unknown>;
}

/** The engine's calls of both kinds, in the order they were made. */
function espiarMotor() {
  const calls: unknown[][] = [];
  const espiar = (nome: 'reagendarTerapias' | 'cancelarTerapias' | 'reagendarMedicacoes' | 'cancelarMedicacoes') =>
    (jest.spyOn(NotifService, nome) as jest.SpyInstance).mockImplementation((...args: unknown[]) => {
      calls.push([nome, ...args]);
      return Promise.resolve();
    });
  ['reagendarTerapias', 'cancelarTerapias', 'reagendarMedicacoes', 'cancelarMedicacoes'].forEach((nome) => espiar(nome as never));
  return calls;
}

const idsDe = (faixa: (id: number) => boolean) => alarmesDefinidos().map((a) => a.id).filter(faixa);
const deTerapia = (id: number) => id >= 40000 && id < 50000;
const deMedicacao = (id: number) => id >= 20000 && id < 40000;

describe('opening', () => {
  test.each([
    ['nothing stored', undefined],
    ['a document that is not JSON', 'não é json'],
    ['a lead stored as text', JSON.stringify({ terapias: false, terapias_ante_min: '30' })],
  ])('%s reads as the defaults', async (_caso, texto) => {
    if (texto !== undefined) prefs.seed({ notif_config: texto });
    await abrirNotificacoes(PLANO);
    expect(ligado(TERAPIAS)).toBe(true);
    expect(ligado(MEDICACOES)).toBe(true);
    expect(antecedenciaMostrada('terapias')).toBe('15 minutos antes');
    expect(antecedenciaMostrada('medicações')).toBe('Na hora');
    expect(ligado(WHATSAPP)).toBe(false);
    expect(screen.queryByLabelText('Número WhatsApp')).toBeNull();
  });

  test('stored switches and leads show as stored, each lead at its nearest option', async () => {
    await LocalStore.salvarNotifConfig({ medicacoes: false, terapias_ante_h: 1, terapias_ante_min: 30, medicacoes_ante_min: 45 });
    await abrirNotificacoes(PLANO);
    expect(ligado(MEDICACOES)).toBe(false);
    expect(antecedenciaMostrada('medicações')).toBeNull();
    expect(antecedenciaMostrada('terapias')).toBe('1 hora antes');
  });

  test('the backend\'s WhatsApp settings take the place of the device\'s, the number as sent', async () => {
    await LocalStore.salvarNotifConfig({ wpp_ativo: false, wpp_numero: '(65) 91111-1111' });
    wppServidor.mockResolvedValue({ ativo: true, numero: '19998765432', terapias: true, medicacoes: false });
    await abrirNotificacoes(PLANO);
    expect(screen.getByLabelText('Número WhatsApp')).toHaveDisplayValue('19998765432');
    expect(ligado('WhatsApp: Terapias')).toBe(true);
    expect(ligado('WhatsApp: Medicações')).toBe(false);
  });

  test('a backend that never answers: the device\'s WhatsApp settings show once the wait is over', async () => {
    await LocalStore.salvarNotifConfig({ wpp_ativo: true, wpp_numero: '(65) 91111-1111' });
    wppServidor.mockReturnValue(new Promise(() => undefined));
    await abrirNotificacoes(PLANO);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    await settle(ESPERA_WPP_MS);
    expect(screen.getByLabelText('Número WhatsApp')).toHaveDisplayValue('(65) 91111-1111');
  });

  test('the cards count the plan and the summary lists it; an empty plan shows no summary', async () => {
    await abrirNotificacoes({ terapias: [FISIO], medicacoes: [LOSARTANA, remedio('Metformina', ['12:00'])] });
    expect(screen.getByText('1 terapia(s)')).toBeOnTheScreen();
    expect(screen.getByText('2 medicação(ões)')).toBeOnTheScreen();
    expect(screen.getByText('Fisioterapia — 14:00')).toBeOnTheScreen();
    expect(screen.getByText('Losartana — 08:00, 20:00')).toBeOnTheScreen();
    expect(screen.getByText('Metformina — 12:00')).toBeOnTheScreen();
  });

  test('with an empty plan the cards say so and no summary shows', async () => {
    await abrirNotificacoes();
    expect(screen.getByText('Nenhuma terapia cadastrada')).toBeOnTheScreen();
    expect(screen.getByText('Nenhuma medicação cadastrada')).toBeOnTheScreen();
    expect(screen.queryByText('Resumo de notificações agendadas')).toBeNull();
  });
});

describe('each change is stored and reaches the reminder engine', () => {
  test.each([
    ['therapy reminders off', () => alternar(TERAPIAS), { terapias: false }, [['cancelarTerapias']]],
    ['medication reminders off', () => alternar(MEDICACOES), { medicacoes: false }, [['cancelarMedicacoes']]],
    [
      'a therapy lead of one hour',
      () => escolherAntecedencia('terapias', '1 hora antes'),
      { terapias_ante_h: 1, terapias_ante_min: 0 },
      [['reagendarTerapias', [FISIO], 60, false]],
    ],
    [
      'a medication lead of 5 minutes',
      () => escolherAntecedencia('medicações', '5 minutos antes'),
      { medicacoes_ante_h: 0, medicacoes_ante_min: 5 },
      [['reagendarMedicacoes', [LOSARTANA], false, 5, 'c-7']],
    ],
  ])('%s', async (_caso, mudar, mudanca, chamadas) => {
    // the alarm switches are read at the moment of each rescheduling
    AccessibilitySettings.instance.alarmeSomTerapia = false;
    AccessibilitySettings.instance.alarmeSomRemedio = false;
    const motor = espiarMotor();
    await abrirNotificacoes(PLANO);
    await mudar();
    await settle();
    expect(motor).toEqual(chamadas);
    expect(guardado()).toEqual({
      terapias: true,
      medicacoes: true,
      terapias_ante_h: 0,
      terapias_ante_min: 15,
      medicacoes_ante_h: 0,
      medicacoes_ante_min: 0,
      wpp_ativo: false,
      wpp_numero: '',
      wpp_terapias: true,
      wpp_medicacoes: true,
      ...mudanca,
    });
    // the two keys the screen does not own read as their defaults
    expect(await LocalStore.carregarNotifConfig()).toMatchObject({ recados: true, wpp_recados: true });
  });

  test('medication reminders off stops their alarms and hides the lead; on again sets them with the lead shown', async () => {
    await LocalStore.salvarNotifConfig({ medicacoes_ante_min: 30 });
    await NotifService.reagendarMedicacoes([LOSARTANA], true, 30, 'c-7');
    expect(idsDe(deMedicacao)).toHaveLength(14);
    await abrirNotificacoes(PLANO);
    alternar(MEDICACOES);
    await settle();
    expect(idsDe(deMedicacao)).toEqual([]);
    expect(antecedenciaMostrada('medicações')).toBeNull();
    alternar(MEDICACOES);
    await settle();
    expect(antecedenciaMostrada('medicações')).toBe('30 minutos antes');
    expect(alarmesDefinidos().find((a) => deMedicacao(a.id))?.at).toEqual(local(3, 2, 7, 30));
  });

  describe('quick changes end as the last one left them, even when a store is slow', () => {
    beforeEach(() => {
      const guardar = LocalStore.salvarNotifConfig.bind(LocalStore);
      jest
        .spyOn(LocalStore, 'salvarNotifConfig')
        // written at once, as the store does, but answering late
        .mockImplementationOnce((config) => {
          const feito = guardar(config);
          return new Promise((resolve) => setTimeout(() => resolve(feito), 5000));
        })
        .mockImplementation(guardar);
    });

    test('therapy reminders on and at once off: none left', async () => {
      prefs.seed({ notif_config: JSON.stringify({ terapias: false }) });
      await abrirNotificacoes(PLANO);
      alternar(TERAPIAS);
      alternar(TERAPIAS);
      await settle(6000);
      expect(idsDe(deTerapia)).toEqual([]);
      expect(guardado()).toMatchObject({ terapias: false });
    });

    test('two leads chosen one after the other: the second rings', async () => {
      await abrirNotificacoes(PLANO);
      await escolherAntecedencia('terapias', '1 hora antes');
      await escolherAntecedencia('terapias', '2 horas antes');
      await settle(6000);
      expect(alarmesDefinidos().filter((a) => deTerapia(a.id)).map((a) => [a.at, a.body])).toEqual([
        [local(3, 4, 12, 0), 'Hoje às 14:00 — em 120 min'],
      ]);
      expect(guardado()).toMatchObject({ terapias_ante_h: 2, terapias_ante_min: 0 });
    });
  });
});

describe('the WhatsApp notices', () => {
  test('the number is masked and stored as shown; the switches are stored; nothing goes to the backend or the engine', async () => {
    const motor = espiarMotor();
    await abrirNotificacoes(PLANO);
    alternar(WHATSAPP);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Número WhatsApp'), '65 99999 9999');
    expect(screen.getByLabelText('Número WhatsApp')).toHaveDisplayValue('(65) 99999-9999');
    alternar('WhatsApp: Terapias');
    await settle();
    expect(guardado()).toMatchObject({ wpp_ativo: true, wpp_numero: '(65) 99999-9999', wpp_terapias: false, wpp_medicacoes: true });
    expect(wppEnviado).not.toHaveBeenCalled();
    expect(motor).toEqual([]);
  });

  test('"Reagendar todas as notificações" stores, sends the digits, reschedules the kinds that are on and says so', async () => {
    const motor = espiarMotor();
    await abrirNotificacoes(PLANO);
    alternar(MEDICACOES);
    alternar(WHATSAPP);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Número WhatsApp'), '(65) 99999-9999');
    motor.length = 0;
    fireEvent.press(screen.getByText(REAGENDAR));
    fireEvent.press(screen.getByText(REAGENDAR));
    await settle();
    expect(wppEnviado.mock.calls).toEqual([[{ ativo: true, numero: '65999999999', terapias: true, medicacoes: true } satisfies ConfigNotifWpp]]);
    // the kind that is off is neither rescheduled nor cancelled
    expect(motor).toEqual([['reagendarTerapias', [FISIO], 15, true]]);
    expect(snacks.mock.calls).toEqual([['Notificações reagendadas!', { color: '#2E7D32', durationMs: 4000 }]]);
  });

  test('a refused sending is reported after the success of the rescheduling', async () => {
    wppEnviado.mockResolvedValue(false);
    await abrirNotificacoes(PLANO);
    fireEvent.press(screen.getByText(REAGENDAR));
    await settle();
    expect(snacks.mock.calls.map(([texto]) => texto)).toEqual(['Notificações reagendadas!']);
    expect(idsDe(deTerapia)).toEqual([40000]);
    await settle(4000);
    expect(snacks).toHaveBeenLastCalledWith('Não foi possível salvar as notificações por WhatsApp', { color: '#C62828', durationMs: 4000 });
  });

  test('a WhatsApp route that never answers holds nothing up: the kinds are rescheduled at once, the failure said once it times out', async () => {
    const motor = espiarMotor();
    wppEnviado.mockReturnValue(new Promise(() => undefined));
    await abrirNotificacoes(PLANO);
    motor.length = 0;
    fireEvent.press(screen.getByText(REAGENDAR));
    await settle();
    expect(motor.map(([nome]) => nome)).toEqual(['reagendarTerapias', 'reagendarMedicacoes']);
    expect(snacks.mock.calls.map(([texto]) => texto)).toEqual(['Notificações reagendadas!']);
    expect(screen.getByRole('button', { name: REAGENDAR })).toBeEnabled();
    await settle(ESPERA_WPP_MS);
    expect(snacks).toHaveBeenLastCalledWith('Não foi possível salvar as notificações por WhatsApp', { color: '#C62828', durationMs: 4000 });
    expect(snacks).toHaveBeenCalledTimes(2);
  });

  test('leaving before the warning\'s turn shows it at once rather than never', async () => {
    wppEnviado.mockResolvedValue(false);
    await abrirNotificacoes(PLANO);
    fireEvent.press(screen.getByText(REAGENDAR));
    await settle();
    act(() => pop());
    expect(snacks.mock.calls.map(([texto]) => texto)).toEqual([
      'Notificações reagendadas!',
      'Não foi possível salvar as notificações por WhatsApp',
    ]);
    await settle(8000);
    expect(snacks).toHaveBeenCalledTimes(2);
  });
});
