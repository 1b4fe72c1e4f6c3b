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

// The fakes other tests lean on: their state and scripting must hold.

function alarm(id: number): AlarmSpec {
  return alarmeDeTeste(id, new Date(2026, 2, 10, 8, 0), { body: '', stopButton: null });
}

const idsOf = (specs: AlarmSpec[]) => specs.map((spec) => spec.id);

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

  test('stopping or replacing a ringing alarm takes it out of the ringing set', async () => {
    await alarms.set(alarm(1));
    await alarms.set(alarm(2));
    fakeAlarms.ringAll([1, 2]);
    expect(await alarms.stop(1)).toBe(true);
    await alarms.set(alarm(2));
    expect(alarms.ringing()).toEqual([]);
    expect(await alarms.stop(1)).toBe(false);
  });

  test('ringing an alarm that was never set is a mistake of the test', () => {
    expect(() => fakeAlarms.ring(7)).toThrow('alarme 7');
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
  const at = new Date(2026, 2, 10, 8, 0);

  test('refused modes reject; the others are kept with their time, repetition and mode', async () => {
    fakeNotifications.refuseModes('exact');
    await expect(notifications.schedule(1, content, at, 'daily', 'exact')).rejects.toThrow();
    await notifications.schedule(1, content, at, 'daily', 'inexact');
    expect(fakeNotifications.scheduled.get(1)).toEqual({ content, at, repeat: 'daily', mode: 'inexact' });
    expect(await notifications.scheduledIds()).toEqual([1]);

    await notifications.cancel(1);
    expect(await notifications.scheduledIds()).toEqual([]);
    expect(fakeNotifications.cancelled).toEqual([1]);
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
