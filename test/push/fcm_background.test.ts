import { _fcmBackgroundHandler, registrarTratadorEmSegundoPlano } from '../../src/push/background';
import { prepararInicio } from '../../src/main';
import { NotifService } from '../../src/notif_service';
import { alarms } from '../fakes/alarms';
import { notifications } from '../fakes/notifications';
import { prefs } from '../fakes/prefs';
import { push } from '../fakes/push';
import { answer } from '../fakes/recorder';
import { mensagem } from './push_harness';

const AGORA = new Date(2026, 2, 10, 3, 15, 0);
const CHAVES_PANICO = ['panico_nome', 'panico_lat', 'panico_lng', 'panico_tel', 'panico_ts'];
const PANICO = { tipo: 'panico', nome: 'Dona Rosa', lat: '-23.5505', lng: '-46.6333', tel: '11987654321' };

/** Every key written, in order, with the method that wrote it. */
function escritas(): string[] {
  return prefs.calls.filter((c) => c.method.startsWith('set') || c.method === 'remove').map((c) => String(c.args[0]));
}

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  NotifService.inicioAlarmePanico = null;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registration by the entry file', () => {
  test('the handler is registered as the entry file runs, before the start-up tasks, and a message reaches it', async () => {
    const main = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('../../src/main', () => ({ main }));
      jest.doMock('../../src/platform/alarm_tasks', () => ({ registerAlarmTasks: jest.fn() }));
      jest.requireActual('../../index');
    });
    expect(push.backgroundHandler).not.toBeNull();
    expect(main).toHaveBeenCalledTimes(1);
    expect(push.callsOf('init')).toEqual([]);
    await push.runBackground(mensagem(PANICO));
    expect(prefs.getString('panico_nome')).toBe('Dona Rosa');
  });

  test('a build without push registers no handler, and the entry file goes on', () => {
    push.always('setBackgroundHandler', answer.fail('Firebase não configurado'));
    expect(() => registrarTratadorEmSegundoPlano()).not.toThrow();
    expect(push.backgroundHandler).toBeNull();
  });

  test('start-up still prepares Firebase, and completes when it cannot start', async () => {
    push.failInit();
    await expect(prepararInicio()).resolves.toBeUndefined();
    expect(push.callsOf('init')).toHaveLength(1);
  });
});

describe('a panic in the background', () => {
  test.each(['panico', 'panico_vuru'])('"%s" is stored, rung as the alarm and shown as the panic notification', async (tipo) => {
    await _fcmBackgroundHandler(mensagem({ ...PANICO, tipo }));
    expect(prefs.snapshot()).toMatchObject({
      panico_nome: 'Dona Rosa',
      panico_lat: '-23.5505',
      panico_lng: '-46.6333',
      panico_tel: '11987654321',
      panico_ts: String(AGORA.getTime()),
      diag_fcm_tipo: tipo,
    });
    expect(alarms.alarms.get(99990)?.body).toBe('Dona Rosa acionou o botão de pânico! Loc: -23.5505, -46.6333');
    expect(notifications.shown.map((n) => [n.id, n.content.body])).toEqual([
      [99991, 'Dona Rosa acionou o botão de pânico! Toque para ver a localização.'],
    ]);
  });

  test('the panic and the message diagnostics are written first, in this order', async () => {
    await _fcmBackgroundHandler(mensagem(PANICO));
    expect(escritas().slice(0, 8)).toEqual([...CHAVES_PANICO, 'diag_fcm_ts', 'diag_fcm_is_data_only', 'diag_fcm_tipo']);
  });

  test('the panic is stored before Firebase and the reminder engine start', async () => {
    const guardadoAoIniciar: Record<string, string[]> = {};
    const anotar = (quem: string) => {
      guardadoAoIniciar[quem] = CHAVES_PANICO.filter((chave) => prefs.snapshot()[chave] !== undefined);
    };
    const pushInit = push.init.bind(push);
    jest.spyOn(push, 'init').mockImplementation(() => {
      anotar('firebase');
      return pushInit();
    });
    const notifInit = NotifService.init.bind(NotifService);
    jest.spyOn(NotifService, 'init').mockImplementation(() => {
      anotar('notif');
      return notifInit();
    });
    await _fcmBackgroundHandler(mensagem(PANICO));
    expect(guardadoAoIniciar).toEqual({ firebase: CHAVES_PANICO, notif: CHAVES_PANICO });
  });

  test.each([
    ['Firebase', () => push.failInit()],
    ['the reminder engine', () => notifications.once('initialize', answer.fail('sem plugin'))],
  ])('when %s cannot start, the panic is still stored and rings', async (_caso, falhar) => {
    falhar();
    await _fcmBackgroundHandler(mensagem(PANICO));
    expect(prefs.getString('panico_nome')).toBe('Dona Rosa');
    expect(alarms.alarms.has(99990)).toBe(true);
    expect(prefs.getBool('diag_alarm_ok')).toBe(true);
    expect(notifications.shown.map((n) => n.id)).toEqual([99991]);
  });

  test.each([
    ['no name and no position', { tipo: 'panico' }],
    ['empty texts', { tipo: 'panico', nome: '', lat: '', lng: '', tel: '' }],
  ])('with %s it stores "Paciente" and empty texts, and its texts carry no position', async (_caso, data) => {
    await _fcmBackgroundHandler(mensagem(data));
    expect(prefs.snapshot()).toMatchObject({ panico_nome: 'Paciente', panico_lat: '', panico_lng: '', panico_tel: '' });
    expect(alarms.alarms.get(99990)?.body).toBe('Paciente acionou o botão de pânico!');
    expect(notifications.shown[0].content.body).toBe('Paciente acionou o botão de pânico!');
  });

  test('odd values are stored as received, but a position that is not one is left out of the texts', async () => {
    await _fcmBackgroundHandler(mensagem({ tipo: 'panico', nome: 'Zé', lat: 'abc', lng: '-46.6', tel: 'ligar' }));
    expect(prefs.snapshot()).toMatchObject({ panico_lat: 'abc', panico_lng: '-46.6', panico_tel: 'ligar' });
    expect(alarms.alarms.get(99990)?.body).toBe('Zé acionou o botão de pânico!');
  });

  test('a newer panic replaces the older one key by key', async () => {
    await _fcmBackgroundHandler(mensagem(PANICO));
    jest.setSystemTime(AGORA.getTime() + 60_000);
    await _fcmBackgroundHandler(mensagem({ tipo: 'panico_vuru', nome: 'Seu João' }));
    expect(prefs.snapshot()).toMatchObject({
      panico_nome: 'Seu João',
      panico_lat: '',
      panico_lng: '',
      panico_tel: '',
      panico_ts: String(AGORA.getTime() + 60_000),
    });
  });
});

describe('the diagnostics', () => {
  test('both steps succeeding clear the errors of an earlier panic', async () => {
    prefs.seed({ diag_alarm_error: 'Error: antigo', diag_notif_local_error: 'Error: antigo' });
    await _fcmBackgroundHandler(mensagem(PANICO));
    const diag = Object.fromEntries(Object.entries(prefs.snapshot()).filter(([chave]) => chave.startsWith('diag_')));
    expect(diag).toEqual({
      diag_fcm_ts: String(AGORA.getTime()),
      diag_fcm_is_data_only: 'true',
      diag_fcm_tipo: 'panico',
      diag_alarm_ok: 'true',
      diag_notif_local_ok: 'true',
    });
  });

  test('a message with a notification part is not data only', async () => {
    await _fcmBackgroundHandler(mensagem(PANICO, { title: 'Pânico', body: 'Dona Rosa precisa de ajuda' }));
    expect(prefs.getBool('diag_fcm_is_data_only')).toBe(false);
  });

  test.each([
    ['the alarm service cannot start', () => alarms.once('init', answer.fail('sem serviço')), 'Error: sem serviço'],
    ['the alarm is refused', () => alarms.once('set', answer.value(false)), 'Error: o alarme 99990 não ficou marcado'],
    ['setting it fails, which the alarm call hides', () => alarms.once('set', answer.fail()), 'Error: o alarme 99990 não ficou marcado'],
  ])('when %s the alarm step is recorded as failed and the notification is still shown', async (_caso, falhar, erro) => {
    falhar();
    await _fcmBackgroundHandler(mensagem(PANICO));
    expect(prefs.getBool('diag_alarm_ok')).toBe(false);
    expect(prefs.getString('diag_alarm_error')).toBe(erro);
    expect(prefs.getBool('diag_notif_local_ok')).toBe(true);
    expect(notifications.shown.map((n) => n.id)).toEqual([99991]);
  });

  test('a failed notification step is recorded, the alarm still rings, and the next panic clears it', async () => {
    notifications.once('show', answer.fail('canal bloqueado'));
    await _fcmBackgroundHandler(mensagem(PANICO));
    expect(prefs.getBool('diag_notif_local_ok')).toBe(false);
    expect(prefs.getString('diag_notif_local_error')).toBe('Error: canal bloqueado');
    expect(prefs.getBool('diag_alarm_ok')).toBe(true);
    await _fcmBackgroundHandler(mensagem(PANICO));
    expect(prefs.getBool('diag_notif_local_ok')).toBe(true);
    expect(prefs.contains('diag_notif_local_error')).toBe(false);
  });
});

describe('any other message in the background', () => {
  test.each([
    ['"tarefa"', { tipo: 'tarefa' }, 'tarefas_ch'],
    ['"localizar_vuru"', { tipo: 'localizar_vuru' }, 'recados_ch'],
    ['no kind', {}, 'recados_ch'],
  ])('%s writes no key and is shown as a notice', async (_caso, data, canal) => {
    prefs.clearCalls();
    await _fcmBackgroundHandler(mensagem(data, { title: 'Aviso', body: 'Olá' }));
    expect(escritas().filter((chave) => chave.startsWith('panico_') || chave.startsWith('diag_'))).toEqual([]);
    expect(notifications.shown.map((n) => n.content.channelId)).toEqual([canal]);
    expect(alarms.alarms.size).toBe(0);
  });

  test('a notice that cannot be shown does not fail the handler', async () => {
    notifications.always('show', answer.fail());
    await expect(_fcmBackgroundHandler(mensagem({ tipo: 'recado' }))).resolves.toBeUndefined();
  });
});
