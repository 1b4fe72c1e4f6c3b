import { AccessibilitySettings } from '../../src/accessibility_settings';
import { salvarSomEscolhido } from '../../src/acessibilidade/escolha_do_som';
import { NotifService } from '../../src/notif_service';
import { ALARM_ASSET_PATH } from '../../src/platform/alarms.types';
import { alarms } from '../fakes/alarms';
import { nativeHost } from '../fakes/native_host';
import { notifications } from '../fakes/notifications';
import { answer } from '../fakes/recorder';
import { remedio, terapia } from './plano';

// Tuesday 10 March 2026, 10:00.
const AGORA = new Date(2026, 2, 10, 10, 0);
const AURORA = { uri: 'content://toque/3', nome: 'Aurora' };
const COPIA = '/data/toques/aurora.ogg';

/** The channels that exist now: the facility's, and the host's made and not deleted since. */
function canaisExistentes(): Set<string> {
  const canais = new Set(notifications.channels.keys());
  for (const { method, args } of nativeHost.calls) {
    const id = (args[0] as { id?: string } | undefined)?.id ?? '';
    if (method === 'createAlarmChannel') canais.add(id);
    if (method === 'deleteChannel') canais.delete(id);
  }
  return canais;
}

/** A start of the app: the reminder engine comes up again from what is kept. */
async function iniciar(): Promise<void> {
  await AccessibilitySettings.instance.load();
  await NotifService.init();
}

/** The start before the change: medications, a therapy and water as alarms, on the first version. */
async function lembretesDefinidos(): Promise<void> {
  await iniciar();
  await NotifService.reagendarMedicacoes([remedio('Dipirona', ['08:00', '20:00'])], true, 0, null);
  await NotifService.reagendarTerapias([terapia('Fisioterapia', [[3, '14:00']])], 0, true);
  await NotifService.agendarLembretesHidratacao(true, true, '07:00', '21:00', 2);
}

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  nativeHost.always('copyRingtone', answer.value(COPIA));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a sound change and the next start', () => {
  test.each([
    ['the alarms move to the new version and ring the new sound; the old version goes', 'alarme_remedio_ch6', COPIA, false],
    ['alarms that cannot be moved keep the old version, which is not deleted', 'alarme_remedio_ch5', ALARM_ASSET_PATH, true],
  ])('%s', async (_caso, canal, som, antigoFica) => {
    await lembretesDefinidos();
    const ids = [...alarms.alarms.keys()];
    expect(ids.filter((id) => id >= 50001)).toHaveLength(54);
    if (antigoFica) alarms.always('set', answer.fail('recusado'));

    await salvarSomEscolhido(AURORA.uri, [AURORA]);
    await iniciar();

    const existentes = canaisExistentes();
    const esperando = [...alarms.alarms.values()];
    expect([...alarms.alarms.keys()]).toEqual(ids);
    expect(esperando.filter((a) => !existentes.has(a.channelId))).toEqual([]);
    expect(new Set(esperando.map((a) => [a.channelId, a.soundPath].join(' ')))).toEqual(new Set([`${canal} ${som}`]));
    expect(existentes.has('alarme_remedio_ch5')).toBe(antigoFica);
  });

  test('a ringing alarm rings on as it is, and its version stays while it rings', async () => {
    await lembretesDefinidos();
    alarms.ring(50001);

    await salvarSomEscolhido(AURORA.uri, [AURORA]);
    await iniciar();

    expect(alarms.ringing()).toEqual([expect.objectContaining({ id: 50001, channelId: 'alarme_remedio_ch5', soundPath: ALARM_ASSET_PATH })]);
    expect(canaisExistentes().has('alarme_remedio_ch5')).toBe(true);
    expect(alarms.alarms.get(50002)).toMatchObject({ channelId: 'alarme_remedio_ch6', soundPath: COPIA });
  });
});
