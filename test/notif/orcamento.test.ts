import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ALARME_AGUA, ALARME_SLOT, ALARME_TERAPIA, NOTIF_MED, NOTIF_TERAPIA, naFaixa, type Faixa } from '../../src/notif/ids';
import { NotifService } from '../../src/notif_service';
import { alarms } from '../fakes/alarms';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { local, PLANO_GRANDE } from './plano';

// Monday 2 March 2026, 05:00: every time of the day is still ahead.
const AGORA = local(3, 2, 5);
const DIA_MS = 86_400_000;
const ORCAMENTO = 400;

/** The alarms (or the notifications' first firings) of a range waiting now, by the day from now they ring on. */
function porDia(faixa: Faixa, de: 'alarmes' | 'notificacoes' = 'alarmes'): number[] {
  const dias = [0, 0, 0, 0, 0, 0, 0];
  const esperando = de === 'alarmes' ? [...alarms.alarms.values()] : [...notifications.scheduled].map(([id, n]) => ({ id, at: n.at }));
  for (const a of esperando) {
    if (naFaixa(a.id, faixa)) dias[Math.floor((a.at.getTime() - Date.now()) / DIA_MS)] += 1;
  }
  return dias;
}

/** The clock moves on to `quando`; every alarm due on the way has rung and been answered. */
async function passarAte(quando: Date): Promise<void> {
  for (const a of [...alarms.alarms.values()]) if (a.at < quando) await alarms.stop(a.id);
  jest.setSystemTime(quando);
}

function ocupados(): number {
  return alarms.alarms.size + notifications.scheduled.size;
}

/** The home's rescheduling: medications, therapies, then water, all as alarms. */
async function reagendarTudo(): Promise<void> {
  await NotifService.reagendarMedicacoes(PLANO_GRANDE.medicacoes, true, 0, null);
  await NotifService.reagendarTerapias(PLANO_GRANDE.terapias, 0, true);
  await NotifService.reagendarHidratacaoSeFaltando();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: AGORA });
  prefs.seed({
    vandora_hidratacao_ativo: 'true',
    vandora_hidratacao_intervalo_h: '1.0',
    _notif_meds_migrado: 'true',
    _notif_meds_v2_migrado: 'true',
    _notif_terapias_migrado: 'true',
  });
  await AccessibilitySettings.instance.load();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a plan that needs more alarms than the phone keeps', () => {
  test('keeps within the budget, the nearest day first and medications first within it', async () => {
    await reagendarTudo();

    expect(ocupados()).toBe(ORCAMENTO);
    // every medication alarm of the next 24 hours, then every therapy and water one of that day, then the next day's doses
    expect(porDia(ALARME_SLOT)).toEqual([250, 85, 0, 0, 0, 0, 0]);
    expect(porDia(ALARME_TERAPIA)).toEqual([50, 0, 0, 0, 0, 0, 0]);
    expect(porDia(ALARME_AGUA)).toEqual([15, 0, 0, 0, 0, 0, 0]);
  });

  test('a kind set before gives its later days up to a nearer dose, and the rest is set at the next rescheduling', async () => {
    await NotifService.agendarLembretesHidratacao(true, true, '07:00', '21:00', 1);
    expect(porDia(ALARME_AGUA)).toEqual([15, 15, 15, 15, 15, 15, 15]);
    await NotifService.reagendarMedicacoes(PLANO_GRANDE.medicacoes, true, 0, null);
    expect(porDia(ALARME_AGUA)).toEqual([15, 0, 0, 0, 0, 0, 0]);
    expect(ocupados()).toBe(ORCAMENTO);

    // the next morning, well within the five days after which water is renewed
    await passarAte(local(3, 3, 5));
    await reagendarTudo();
    expect(porDia(ALARME_SLOT)).toEqual([250, 85, 0, 0, 0, 0, 0]);
    expect(porDia(ALARME_AGUA)).toEqual([15, 0, 0, 0, 0, 0, 0]);
    expect(ocupados()).toBe(ORCAMENTO);
  });

  test('repeating notifications count too: the medication ones of the day first, then the nearest therapy ones', async () => {
    await NotifService.reagendarMedicacoes(PLANO_GRANDE.medicacoes, false, 0, null);
    await NotifService.reagendarTerapias(PLANO_GRANDE.terapias, 0, false);

    expect(ocupados()).toBe(ORCAMENTO);
    expect(porDia(NOTIF_MED, 'notificacoes')).toEqual([250, 0, 0, 0, 0, 0, 0]);
    expect(porDia(NOTIF_TERAPIA, 'notificacoes')).toEqual([50, 50, 50, 0, 0, 0, 0]);
  });
});
