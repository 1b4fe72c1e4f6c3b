import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ApiService } from '../../src/api_service';
import { reagendarMedicacoes } from '../../src/notif/medicacoes';
import { NotifService } from '../../src/notif_service';
import { ALARM_ASSET_PATH } from '../../src/platform/alarms.types';
import { alarms } from '../fakes/alarms';
import { files } from '../fakes/files';
import { http, respond, type Outcome } from '../fakes/http';
import { nativeHost } from '../fakes/native_host';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { answer, type Scripted } from '../fakes/recorder';
import {
  alarmesDefinidos,
  ateQue,
  comAlarmes,
  comNotificacoes,
  local,
  notificacoesAgendadas,
  remedio,
  remedioComDoses,
} from './plano';

// Thursday 5 March 2026: a whole number of weeks after 1 January 1970, so
// 08:00 today is slot identifier 20480 and each later day adds 1440.
const DIPIRONA = remedio('Dipirona', ['08:00']);
const LOSARTANA = remedio('Losartana', ['08:00', '20:00'], { mg: '50mg' });
const PLANO = [DIPIRONA, LOSARTANA];
const SEMANA = [0, 1, 2, 3, 4, 5, 6];

const IDS = 'notif_med_grupos_ids';
const IDS_NEXT = 'notif_med_grupos_ids_next';
const DOCUMENTO = 'vandora_native_schedule';

beforeEach(async () => {
  jest.useFakeTimers({ now: local(3, 5, 7) });
  await AccessibilitySettings.instance.load();
});

afterEach(() => {
  jest.useRealTimers();
});

function idsDe(titulo: string): number[] {
  return alarmesDefinidos()
    .filter((a) => a.title === titulo)
    .map((a) => a.id);
}

describe('alarm mode', () => {
  test('a plan seen at 07:00 rings each dose time today and the six following days', async () => {
    await NotifService.reagendarMedicacoes(PLANO, true, 0, null);

    const definidos = alarmesDefinidos();
    expect(definidos).toHaveLength(14);
    expect(definidos[0]).toEqual({
      id: 20480,
      at: local(3, 5, 8),
      soundPath: ALARM_ASSET_PATH,
      loop: true,
      vibrate: true,
      volume: 0.9,
      fadeMs: 5000,
      title: '💊 2 medicamentos',
      body: 'Dipirona, Losartana',
      stopButton: 'Dispensar',
      fullScreen: true,
      channelId: 'alarme_remedio_ch5',
      staleAfterS: 900,
    });
    const oito = definidos.filter((a) => a.title === '💊 2 medicamentos');
    expect(oito.map((a) => [a.id, a.at])).toEqual(SEMANA.map((k) => [20480 + 1440 * k, local(3, 5 + k, 8)]));
    const vinte = definidos.filter((a) => a.title === '💊 Losartana');
    expect(vinte.map((a) => [a.id, a.at])).toEqual(SEMANA.map((k) => [21200 + 1440 * k, local(3, 5 + k, 20)]));
    expect(vinte[0].body).toBe('1 comprimido (50mg)');

    expect(prefs.getStringList(IDS)).toEqual([...oito, ...vinte].map((a) => String(a.id)));
    expect(prefs.contains(IDS_NEXT)).toBe(false);
    expect(nativeHost.callsOf('triggerReschedule')).toHaveLength(1);
  });

  test.each([
    ['seen at 09:00: the 08:00 slot starts tomorrow', local(3, 5, 9), 0, 6, [21920, local(3, 6, 8)]],
    ['a 30-minute lead rings at 07:30 under the 08:00 identifier', local(3, 5, 7), 30, 7, [20480, local(3, 5, 7, 30)]],
    ['seen at 07:45 with that lead: today is past', local(3, 5, 7, 45), 30, 6, [21920, local(3, 6, 7, 30)]],
    ['seen exactly at 08:00: today still counts', local(3, 5, 8), 0, 7, [20480, local(3, 5, 8)]],
    ['seen exactly at 07:30 with that lead: today still counts', local(3, 5, 7, 30), 30, 7, [20480, local(3, 5, 7, 30)]],
  ] as const)('%s', async (_caso, agora, antecedencia, alarmesDas8, primeiro) => {
    jest.setSystemTime(agora);
    await NotifService.reagendarMedicacoes(PLANO, true, antecedencia, null);

    const oito = alarmesDefinidos().filter((a) => a.title === '💊 2 medicamentos');
    expect(oito).toHaveLength(alarmesDas8);
    expect([oito[0].id, oito[0].at]).toEqual(primeiro);
    expect(idsDe('💊 Losartana')).toHaveLength(7);
  });

  test('a lead that crosses midnight rings the evening before under the next day’s identifier', async () => {
    jest.setSystemTime(local(3, 5, 12));
    await NotifService.reagendarMedicacoes([remedio('Insulina', ['00:10'])], true, 30, null);

    // today's 00:10 less 30 minutes was last night: six alarms remain
    const definidos = alarmesDefinidos();
    expect(definidos.map((a) => a.at)).toEqual([5, 6, 7, 8, 9, 10].map((d) => local(3, d, 23, 40)));
    expect(definidos[0].id).toBe(20000 + 1440 + 10);
  });

  test('each slot alarm of a medicine with its own dose per time says that time’s dose', async () => {
    await NotifService.reagendarMedicacoes([remedioComDoses('Metformina', [['08:00', 1, '500mg'], ['20:00', 2, '']])], true, 0, null);

    const [oito, vinte] = alarmesDefinidos();
    expect(oito.body).toBe('1 comprimido (500mg)');
    expect(vinte.body).toBe('2 comprimidos');
  });

  test('an alarm ringing when a run starts keeps ringing and leaves the stored list', async () => {
    comAlarmes(20480, 21920);
    prefs.setStringList(IDS, ['20480', '21920']);
    alarms.ring(20480);
    jest.setSystemTime(local(3, 5, 8, 5));

    await NotifService.reagendarMedicacoes(PLANO, true, 0, null);

    expect(alarms.ringing().map((a) => a.id)).toEqual([20480]);
    expect(alarms.callsOf('stop')).not.toContainEqual([20480]);
    expect(alarms.alarms.get(21920)?.title).toBe('💊 2 medicamentos');
    expect(prefs.getStringList(IDS)).not.toContain('20480');
  });

  test('a run sets each alarm over the last run’s of the same identifier and stops only those it drops', async () => {
    await NotifService.reagendarMedicacoes(PLANO, true, 0, null);
    alarms.clearCalls();

    await NotifService.reagendarMedicacoes([DIPIRONA], true, 0, null);

    expect(alarms.callsOf('stop').map(([id]) => id)).toEqual(SEMANA.map((k) => 21200 + 1440 * k));
    expect(alarms.callsOf('set')).toHaveLength(7);
    expect(alarmesDefinidos().map((a) => a.title)).toEqual(SEMANA.map(() => '💊 Dipirona'));
  });

  test('where the service refuses an alarm, the last run’s alarm under that identifier does not linger', async () => {
    await NotifService.reagendarMedicacoes(PLANO, true, 0, null);
    alarms.once('set', answer.value(false));

    await NotifService.reagendarMedicacoes(PLANO, true, 0, null);

    expect(alarms.alarms.has(20480)).toBe(false);
    expect([...alarms.alarms.keys()].sort()).toEqual(prefs.getStringList(IDS)!.map(Number).sort());
  });

  test('a run cut short leaves every identifier it was about to set in "_next"', async () => {
    alarms.once('set', answer.value(true), answer.never());
    // straight to the run, past the service's queue, which this run would hold for good
    void reagendarMedicacoes(NotifService, PLANO, true, 0, null);

    await ateQue(() => alarms.callsOf('set').length === 2);
    expect(prefs.getStringList(IDS_NEXT)).toHaveLength(14);
    expect(prefs.getStringList(IDS_NEXT)).toContain('20480');
    expect(prefs.contains(IDS)).toBe(false);
  });

  test('the next run stops what an interrupted run may have set', async () => {
    comAlarmes(20480, 21920, 29840);
    prefs.setStringList(IDS, ['29840']);
    prefs.setStringList(IDS_NEXT, ['20480', '21920']);

    await NotifService.reagendarMedicacoes([], true, 0, null);

    expect(alarms.alarms.size).toBe(0);
    expect(prefs.contains(IDS)).toBe(false);
    expect(prefs.contains(IDS_NEXT)).toBe(false);
  });

  test('an empty plan stops the slot alarms and leaves the schedule document as it was', async () => {
    comAlarmes(20480);
    prefs.setStringList(IDS, ['20480', 'não é número']);
    prefs.seed({ [DOCUMENTO]: '{"version":2,"updatedAt":1,"slots":[]}' });

    await NotifService.reagendarMedicacoes([], true, 0, null);

    expect(alarms.alarms.size).toBe(0);
    expect(prefs.snapshot()[DOCUMENTO]).toBe('{"version":2,"updatedAt":1,"slots":[]}');
    expect(nativeHost.callsOf('triggerReschedule')).toHaveLength(0);
  });

  test.each<[string, Scripted]>([
    ['refused', answer.value(false)],
    ['failed', answer.fail()],
  ])('an alarm the service %s is skipped and not stored', async (_caso, resposta) => {
    alarms.once('set', resposta);
    await NotifService.reagendarMedicacoes(PLANO, true, 0, null);

    expect(alarms.alarms.has(20480)).toBe(false);
    expect(prefs.getStringList(IDS)).toHaveLength(13);
    expect(prefs.getStringList(IDS)).not.toContain('20480');
  });

  test('the first run stops the old-style alarms once and sets its flag', async () => {
    comAlarmes(3000, 3999, 20480);
    await NotifService.reagendarMedicacoes([], true, 0, null);
    expect([...alarms.alarms.keys()]).toEqual([20480]);
    expect(prefs.getBool('_notif_meds_v2_migrado')).toBe(true);

    comAlarmes(3500);
    await NotifService.reagendarMedicacoes([], true, 0, null);
    expect(alarms.alarms.has(3500)).toBe(true);
  });

  test('a failing host leaves the alarms set', async () => {
    nativeHost.failMethod('triggerReschedule');
    await NotifService.reagendarMedicacoes(PLANO, true, 0, null);
    expect(prefs.getStringList(IDS)).toHaveLength(14);
  });
});

describe('the native schedule document', () => {
  test('holds each slot’s next occurrence without the lead, members in order', async () => {
    const losartana = remedioComDoses('Losartana', [['08:00', 1, '50mg'], ['20:00', 2, '']]);
    jest.setSystemTime(local(3, 5, 9));
    await NotifService.reagendarMedicacoes([DIPIRONA, losartana], true, 30, null);

    const agora = local(3, 5, 9).getTime();
    const amanha8 = local(3, 6, 8).getTime();
    const hoje20 = local(3, 5, 20).getTime();
    expect(prefs.snapshot()[DOCUMENTO]).toBe(
      `{"version":2,"updatedAt":${agora},"slots":[` +
        `{"horario":"08:00","alarmId":21920,"scheduledEpochMs":${amanha8},"medicamentos":[` +
        '{"nome":"Dipirona","mg":"","qtd":1,"tipo":"comprimido","chave":"Dipirona__08:00"},' +
        '{"nome":"Losartana","mg":"50mg","qtd":1,"tipo":"comprimido","chave":"Losartana__08:00"}]},' +
        `{"horario":"20:00","alarmId":21200,"scheduledEpochMs":${hoje20},"medicamentos":[` +
        '{"nome":"Losartana","mg":"","qtd":2,"tipo":"comprimido","chave":"Losartana__20:00"}]}]}',
    );
  });

  test('a slot whose time is exactly now is still today’s occurrence', () => {
    NotifService._writeMedScheduleStore([DIPIRONA], prefs, local(3, 5, 8));
    expect(JSON.parse(prefs.snapshot()[DOCUMENTO]).slots[0]).toMatchObject({ alarmId: 20480, scheduledEpochMs: local(3, 5, 8).getTime() });
  });

  test('a store that refuses the write keeps the previous document and the run goes on', async () => {
    prefs.seed({ [DOCUMENTO]: 'anterior' });
    prefs.failNextWrites(1);
    NotifService._writeMedScheduleStore(PLANO, prefs);
    expect(prefs.snapshot()[DOCUMENTO]).toBe('anterior');
  });
});

describe('times that are not hour and minute', () => {
  test.each([
    ['"8h" is left out in both modes', '8h', [], []],
    ['"08:00:00" is only a notification', '08:00:00', [], [local(3, 5, 8)]],
    ['"aa:30" counts the hour as 0', 'aa:30', [local(3, 6, 0, 30)], [local(3, 6, 0, 30)]],
  ])('%s', async (_caso, horario, alarmes, avisos) => {
    await NotifService.reagendarMedicacoes([remedio('Dipirona', [horario])], true, 0, null);
    expect(alarmesDefinidos().slice(0, 1).map((a) => a.at)).toEqual(alarmes);

    await NotifService.reagendarMedicacoes([remedio('Dipirona', [horario])], false, 0, null);
    expect(notificacoesAgendadas().map(([, n]) => n.at)).toEqual(avisos);
  });
});

describe('photos', () => {
  const COM_FOTO = remedio('Losartana Potássica', ['08:00', '20:00'], { temFotoRemedio: true });
  const FOTO = 'fake://documents/med_foto_losartana_pot_ssica.jpg';

  test('are fetched once per medicine before the previous alarms are stopped', async () => {
    comAlarmes(25000);
    prefs.setStringList(IDS, ['25000']);
    http.replyInOrder(respond.after(3000, respond.bytes(200, 'foto nova')));

    const run = NotifService.reagendarMedicacoes([COM_FOTO], true, 0, '42');
    await jest.advanceTimersByTimeAsync(2000);
    const duranteADescarga = { paradas: alarms.callsOf('stop').length, anterior: alarms.alarms.has(25000) };
    await jest.advanceTimersByTimeAsync(1000);
    await run;

    expect(duranteADescarga).toEqual({ paradas: 0, anterior: true });
    expect(alarms.alarms.has(25000)).toBe(false);
    expect(alarmesDefinidos()).toHaveLength(14);
    const baixados = http.sent();
    expect(baixados.map((s) => [s.kind, s.url, (s.request as { timeoutMs: number }).timeoutMs])).toEqual([
      ['download', ApiService.fotoMedicacaoUrl('42', 'Losartana Potássica'), 10000],
    ]);
    expect(new TextDecoder().decode(files.bytesOf(FOTO)!)).toBe('foto nova');
  });

  test.each<[string, Outcome]>([
    ['an error status', respond.text(404, 'não encontrada')],
    ['a body shorter than announced', respond.bytes(200, 'meia', 100)],
    ['a dropped connection', respond.network()],
    ['a time-out', respond.after(11000, respond.bytes(200, 'tarde'))],
  ])('%s keeps the photo the device has, and the alarms are set', async (_caso, resultado) => {
    files.seed(FOTO, 'foto velha');
    http.replyInOrder(resultado);

    const run = NotifService.reagendarMedicacoes([COM_FOTO], true, 0, '42');
    await jest.advanceTimersByTimeAsync(10000);
    await run;

    expect(files.paths()).toEqual([FOTO]);
    expect(new TextDecoder().decode(files.bytesOf(FOTO)!)).toBe('foto velha');
    expect(alarmesDefinidos()).toHaveLength(14);
  });

  test.each<[string, Outcome, string | null]>([
    ['a photo received', respond.bytes(200, 'foto'), 'fake://documents/med_foto_x.jpg'],
    ['an error status', respond.text(500, 'erro'), null],
  ])('_baixarFotoMed answers the path of %s', async (_caso, resultado, caminho) => {
    http.replyInOrder(resultado);
    expect(await NotifService._baixarFotoMed('http://fotos/x', 'med_foto_x.jpg')).toBe(caminho);
  });

  test.each([
    ['without the assisted person’s identifier', [COM_FOTO], null],
    ['with an empty identifier', [COM_FOTO], ''],
    ['for a medicine without a photo', [LOSARTANA], '42'],
  ])('are not fetched %s', async (_caso, plano, criancaId) => {
    await NotifService.reagendarMedicacoes(plano, true, 0, criancaId);
    expect(http.sent()).toEqual([]);
  });
});

describe('notification mode', () => {
  test('a daily notification per time, at the time less the lead, carrying the medicine and time', async () => {
    await NotifService.reagendarMedicacoes([DIPIRONA], false, 15, null);

    expect(notificacoesAgendadas()).toEqual([
      [
        2000,
        {
          at: local(3, 5, 7, 45),
          repeat: 'daily',
          mode: 'exact',
          content: expect.objectContaining({
            title: '💊 Medicação: Dipirona',
            body: 'Às 08:00 — 1 comprimido — aviso 15 min antes',
            payload: 'medicacao:Dipirona:08:00',
            channelId: 'agenda_ch',
          }),
        },
      ],
    ]);
  });

  test('each time says its own dose, not the first dose’s', async () => {
    await NotifService.reagendarMedicacoes([remedioComDoses('Losartana', [['08:00', 1, '50mg'], ['20:00', 2, '']])], false, 0, null);

    expect(notificacoesAgendadas().map(([id, n]) => [id, n.content.body])).toEqual([
      [2000, 'Às 08:00 — 1 comprimido (50mg)'],
      [2001, 'Às 20:00 — 2 comprimidos'],
    ]);
  });

  test.each([
    ['later today', local(3, 5, 7), '08:00', 0, local(3, 5, 8)],
    ['already past today: tomorrow', local(3, 5, 9), '08:00', 0, local(3, 5 + 1, 8)],
    ['a lead across midnight: this evening', local(3, 5, 12), '00:10', 30, local(3, 5, 23, 40)],
    ['a lead across midnight, that evening past too', local(3, 5, 23, 50), '00:10', 30, local(3, 6, 23, 40)],
    ['exactly at its time: now', local(3, 5, 8), '08:00', 0, local(3, 5, 8)],
    ['exactly at its time less the lead: now', local(3, 5, 7, 45), '08:00', 15, local(3, 5, 7, 45)],
  ])('%s', async (_caso, agora, horario, antecedencia, quando) => {
    jest.setSystemTime(agora);
    await NotifService.reagendarMedicacoes([remedio('Dipirona', [horario])], false, antecedencia, null);
    expect(notifications.scheduled.get(2000)?.at).toEqual(quando);
  });

  test('a plan beyond 50 medicines or 10 times leaves the extra ones out rather than overwrite others', async () => {
    const horarios = Array.from({ length: 11 }, (_, j) => `${String(8 + j).padStart(2, '0')}:00`);
    const plano = [remedio('M0', horarios), ...Array.from({ length: 50 }, (_, i) => remedio(`M${i + 1}`, ['08:00']))];

    await NotifService.reagendarMedicacoes(plano, false, 0, null);

    const ids = notificacoesAgendadas().map(([id]) => id);
    expect(ids).toHaveLength(10 + 49);
    expect(Math.max(...ids)).toBe(2490);
    expect(notifications.scheduled.get(2010)?.content.title).toBe('💊 Medicação: M1');
  });

  test('stops the slot alarms and the old-style alarms, ringing ones included only for the old style', async () => {
    comAlarmes(20480, 21920, 3005);
    prefs.setStringList(IDS, ['20480', '21920']);
    prefs.setBool('_notif_meds_v2_migrado', true);
    alarms.ringAll([21920, 3005]);

    await NotifService.reagendarMedicacoes(PLANO, false, 0, null);

    expect([...alarms.alarms.keys()]).toEqual([21920]);
    expect(prefs.contains(IDS)).toBe(false);
    expect(prefs.contains(DOCUMENTO)).toBe(false);
  });
});

describe('cancelarMedicacoes', () => {
  test('removes the notifications of both medication ranges, the wider one only the first time', async () => {
    comNotificacoes(2001, 2700, 6100, 5001);
    await NotifService.cancelarMedicacoes();
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual([5001]);
    expect(prefs.getBool('_notif_meds_migrado')).toBe(true);

    comNotificacoes(2001, 2700);
    await NotifService.cancelarMedicacoes();
    expect(notificacoesAgendadas().map(([id]) => id)).toEqual([2700, 5001]);
  });

  test('stops the slot alarms except a ringing one', async () => {
    comAlarmes(20480, 21920);
    prefs.setStringList(IDS, ['20480', '21920']);
    alarms.ring(21920);

    await NotifService.cancelarMedicacoes();

    expect([...alarms.alarms.keys()]).toEqual([21920]);
    expect(prefs.contains(IDS)).toBe(false);
  });
});
