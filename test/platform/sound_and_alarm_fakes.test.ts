import { alarms } from '../../src/platform/alarms';
import { type AlarmSpec } from '../../src/platform/alarms.types';
import { audio } from '../../src/platform/audio';
import { notifications } from '../../src/platform/notifications';
import type { NotificationContent } from '../../src/platform/notifications.types';
import { alarms as fakeAlarms } from '../fakes/alarms';
import { audio as fakeAudio } from '../fakes/audio';
import { notifications as fakeNotifications } from '../fakes/notifications';
import { answer } from '../fakes/recorder';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { describeAlarmContract } from './alarm_contract';

// The fakes other tests lean on: their state and scripting must hold.

/** An alarm waiting an hour from now. */
function alarm(id: number): AlarmSpec {
  return alarmeDeTeste(id, Date.now() + 60 * 60_000, { body: '', stopButton: null });
}

const idsOf = (specs: AlarmSpec[]) => specs.map((spec) => spec.id);

describeAlarmContract('the alarms fake', () => fakeAlarms);

describe('alarms fake', () => {
  test('ringAll rings alarms of the set together, and a late listener hears the current set', async () => {
    await alarms.set(alarm(1));
    await alarms.set(alarm(2));
    const heard: number[][] = [];
    alarms.onRinging((ringing) => heard.push(idsOf(ringing)));
    fakeAlarms.ringAll([1, 2]);
    expect(heard).toEqual([[], [1, 2]]);

    const late = jest.fn();
    alarms.onRinging(late);
    expect(idsOf(late.mock.calls[0][0])).toEqual([1, 2]);
  });

  test('stopping a ringing alarm takes it out of the ringing set; setting its id for later keeps the ring until it is stopped', async () => {
    await alarms.set(alarm(1));
    await alarms.set(alarm(2));
    fakeAlarms.ringAll([1, 2]);
    expect(await alarms.stop(1)).toBe(true);
    expect(idsOf(alarms.ringing())).toEqual([2]);
    await alarms.set(alarm(2));
    expect(idsOf(alarms.ringing())).toEqual([2]);
    expect(await alarms.stop(2)).toBe(true);
    expect(alarms.ringing()).toEqual([]);
    expect(idsOf(await alarms.scheduled())).toEqual([2]);
    expect(await alarms.stop(1)).toBe(false);
  });

  test('ringing an alarm that was never set is a mistake of the test', () => {
    expect(() => fakeAlarms.ring(7)).toThrow('alarme 7');
  });

  test('plant leaves an earlier run\'s alarm without a call; one the service refuses is a mistake of the test', () => {
    fakeAlarms.plant(alarm(1));
    expect([...fakeAlarms.alarms.keys()]).toEqual([1]);
    expect(fakeAlarms.calls).toEqual([]);
    expect(() => fakeAlarms.plant(alarmeDeTeste(2, Date.now() - 901_000))).toThrow('alarme 2 recusado');
  });

  test('set and stop failures are scripted; a released listener hears no more', async () => {
    fakeAlarms.once('set', answer.value(false)).once('stop', answer.fail());
    expect(await alarms.set(alarm(1))).toBe(false);
    await expect(alarms.stop(1)).rejects.toThrow();

    await alarms.set(alarm(1));
    const listener = jest.fn();
    alarms.onRinging(listener)();
    fakeAlarms.ring(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fakeAlarms.listenerCount()).toBe(0);
  });
});

describe('the phone\'s alarm limit, which waiting alarms and notifications share', () => {
  const content = { title: 't', body: 'b', channelId: 'agenda_ch' } as NotificationContent;

  test('past 500 a new alarm or notification is refused; one set over its own id, or ringing at once, is not', async () => {
    for (let id = 1; id <= 300; id++) fakeAlarms.plant(alarm(id));
    for (let id = 1; id <= 199; id++) await notifications.schedule(id, content, new Date(), 'daily', 'inexact');
    expect(await alarms.set(alarm(301))).toBe(true);

    expect(await alarms.set(alarm(302))).toBe(false);
    await expect(notifications.schedule(200, content, new Date(), 'daily', 'inexact')).rejects.toThrow('limite');
    expect(await alarms.set(alarmeDeTeste(1, Date.now() + 2 * 60 * 60_000))).toBe(true);
    await notifications.schedule(1, content, new Date(), 'weekly', 'inexact');
    expect(await alarms.set(alarmeDeTeste(99990, Date.now() + 1000))).toBe(true);

    await alarms.stop(2);
    expect(await alarms.set(alarm(302))).toBe(true);
    expect(fakeAlarms.alarms.size).toBe(302);
  });
});

describe('audio fake', () => {
  test('knows which playbacks still play', async () => {
    const first = await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 1 });
    await audio.play({ file: '/data/toque.mp3' }, { loop: false });
    await first.stop();
    expect(fakeAudio.playing()).toEqual([
      { source: { file: '/data/toque.mp3' }, loop: false, volume: undefined, stopped: false },
    ]);
    expect(fakeAudio.callsOf('stop')).toEqual([[{ asset: 'alarm_remedio' }]]);
  });
});

describe('notifications fake', () => {
  const content = { title: 't', body: 'b', channelId: 'agenda_ch' } as NotificationContent;
  // Tuesday 10 March 2026, 07:00
  const agora = new Date(2026, 2, 10, 7, 0);
  const at = new Date(2026, 2, 10, 8, 0);

  beforeEach(() => {
    jest.useFakeTimers({ now: agora });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('without exact alarms allowed, exact schedules reject and the question says so; the others are kept', async () => {
    fakeNotifications.allowExact(false);
    expect(await notifications.canScheduleExact()).toBe(false);
    await expect(notifications.schedule(1, content, at, 'daily', 'exact')).rejects.toThrow();
    await notifications.schedule(1, content, at, 'daily', 'inexact');
    expect(fakeNotifications.scheduled.get(1)).toEqual({ content, at, repeat: 'daily', mode: 'inexact' });
    expect(await notifications.scheduledIds()).toEqual([1]);

    await notifications.cancel(1);
    expect(await notifications.scheduledIds()).toEqual([]);
    expect(fakeNotifications.cancelled).toEqual([1]);
  });

  test.each([
    ['daily, a later day asked: today at that time', new Date(2026, 2, 14, 8, 0), 'daily', new Date(2026, 2, 10, 8, 0)],
    ['daily, a time past today: tomorrow', new Date(2026, 2, 10, 6, 0), 'daily', new Date(2026, 2, 11, 6, 0)],
    ['daily, exactly now: now', agora, 'daily', agora],
    ['weekly, two weeks ahead: this Thursday', new Date(2026, 2, 26, 9, 0), 'weekly', new Date(2026, 2, 12, 9, 0)],
    ['weekly, this Tuesday past: next Tuesday', new Date(2026, 2, 3, 6, 0), 'weekly', new Date(2026, 2, 17, 6, 0)],
    ['one-off: its own time', new Date(2026, 2, 14, 8, 0), null, new Date(2026, 2, 14, 8, 0)],
  ] as const)('a repeat keeps only what the phone keeps: %s', async (_case, pedido, repeat, primeira) => {
    await notifications.schedule(1, content, pedido, repeat, 'exact');
    expect(fakeNotifications.scheduled.get(1)?.at).toEqual(primeira);
  });

  test('a one-off leaves the schedule for the tray once its time has come; one not in the future is refused, as notifee does', async () => {
    await notifications.schedule(1, content, at, null, 'exact');
    await expect(notifications.schedule(2, content, agora, null, 'exact')).rejects.toThrow('must be in the future');
    expect(await notifications.scheduledIds()).toEqual([1]);
    jest.setSystemTime(at);
    expect(await notifications.scheduledIds()).toEqual([]);
    expect(fakeNotifications.shown).toEqual([{ id: 1, content }]);
  });

  test('showing an id again replaces it; a cancel takes it out of the tray', async () => {
    await notifications.show(1, content);
    await notifications.show(2, content);
    await notifications.show(1, { ...content, body: 'nova' });
    expect(fakeNotifications.shown.map((n) => [n.id, n.content.body])).toEqual([
      [1, 'nova'],
      [2, 'b'],
    ]);
    await notifications.cancel(1);
    expect(fakeNotifications.shown.map((n) => n.id)).toEqual([2]);
  });

  test('a channel created again takes a new name and description, and keeps how it sounds', async () => {
    const canal = {
      id: 'agenda_ch',
      name: 'Lembretes',
      importance: 'high',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
      audioUsage: 'notification',
    } as const;
    await notifications.createChannel(canal);
    await notifications.createChannel({ ...canal, name: 'Avisos', description: 'novos', importance: 'default', sound: false });
    expect(fakeNotifications.channels.get('agenda_ch')).toEqual({ ...canal, name: 'Avisos', description: 'novos' });
  });

  test('tap reaches the callback given to initialize, and needs one', async () => {
    expect(() => fakeNotifications.tap('x')).toThrow();
    const onTap = jest.fn();
    await notifications.initialize({ defaultIcon: 'ic_launcher', onTap });
    fakeNotifications.tap('medicacao:A:08:00');
    expect(onTap).toHaveBeenCalledWith('medicacao:A:08:00');
  });

  test('answers a phone with every permission by default; scripts replace them', async () => {
    expect(await notifications.launchDetails()).toEqual({ launchedByTap: false, payload: null });
    expect(await notifications.requestPermission()).toBe(true);
    expect(await notifications.canScheduleExact()).toBe(true);
    fakeNotifications.once('canScheduleExact', answer.value(false));
    expect(await notifications.canScheduleExact()).toBe(false);
  });
});
