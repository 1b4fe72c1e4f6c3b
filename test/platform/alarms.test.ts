import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidNotificationSetting,
  AuthorizationStatus,
  TriggerType,
  type TimestampTrigger,
} from '@notifee/react-native';
import { Vibration } from 'react-native';

import type { AlarmSpec } from '../../src/platform/alarms.types';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { audio } from '../fakes/audio';
import { vuruHostModule } from '../fakes/vuru_host';
import { describeAlarmContract } from './alarm_contract';
import { clearNotifeeCalls, displayed, notifeeChecks, startPhoneApp } from './phone_start';

jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock());

const START = new Date(2026, 2, 10, 7, 0, 0).getTime();
const MINUTE = 60_000;
const mocked = jest.mocked(notifee);

function alarm(id: number, at: number, extra: Partial<AlarmSpec> = {}): AlarmSpec {
  return alarmeDeTeste(id, at, { title: '💊 Dipirona', body: '1 comprimido', ...extra });
}

function exactAlarms(setting: AndroidNotificationSetting): void {
  mocked.getNotificationSettings.mockResolvedValue({
    authorizationStatus: AuthorizationStatus.AUTHORIZED,
    android: { alarm: setting },
  } as never);
}

const idsOf = (specs: AlarmSpec[]) => specs.map((spec) => spec.id);
const lastTrigger = () => mocked.createTriggerNotification.mock.calls.at(-1)!;
/** When each alarm set on the AlarmManager so far rings, by notification id. */
const triggersSet = () =>
  mocked.createTriggerNotification.mock.calls.map(([n, trigger]) => [n.id, (trigger as TimestampTrigger).timestamp]);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: START });
  exactAlarms(AndroidNotificationSetting.ENABLED);
  mocked.getDisplayedNotifications.mockResolvedValue([]);
  mocked.getTriggerNotificationIds.mockResolvedValue([]);
  mocked.getInitialNotification.mockResolvedValue(null);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describeAlarmContract('the Android form', () => startPhoneApp().phoneAlarms);

describe('each alarm is a trigger notification', () => {
  const ringing = {
    channelId: 'alarme_remedio_ch5',
    category: AndroidCategory.ALARM,
    ongoing: true,
    autoCancel: false,
    pressAction: { id: 'default', launchActivity: 'default' },
  };
  test.each([
    [
      'a medication slot alarm, exact, holding the ring service',
      alarm(20480, START + MINUTE),
      AndroidNotificationSetting.ENABLED,
      AlarmType.SET_ALARM_CLOCK,
      {
        ...ringing,
        fullScreenAction: { id: 'default', launchActivity: 'default' },
        actions: [{ title: 'Dispensar', pressAction: { id: 'parar_alarme' } }],
        asForegroundService: true,
        foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK],
      },
      [],
    ],
    [
      'the panic alarm on its channel, with its button',
      alarm(99990, START + MINUTE, { channelId: 'panico_ch', stopButton: 'Fechar Alarme' }),
      AndroidNotificationSetting.ENABLED,
      AlarmType.SET_ALARM_CLOCK,
      { ...ringing, channelId: 'panico_ch', actions: [{ title: 'Fechar Alarme', pressAction: { id: 'parar_alarme' } }] },
      [],
    ],
    [
      'where exact alarms are not allowed: inexact, and no ring service it could not start',
      alarm(40000, START + MINUTE, { stopButton: 'Fechar' }),
      AndroidNotificationSetting.DISABLED,
      AlarmType.SET_AND_ALLOW_WHILE_IDLE,
      ringing,
      ['asForegroundService'],
    ],
    [
      'without a stop button nor full screen',
      alarm(50001, START + MINUTE, { stopButton: null, fullScreen: false }),
      AndroidNotificationSetting.ENABLED,
      AlarmType.SET_ALARM_CLOCK,
      { ...ringing, actions: [] },
      ['fullScreenAction'],
    ],
  ])('%s', async (_case, spec, exact, alarmType, android, absent: string[]) => {
    exactAlarms(exact);
    const { phoneAlarms } = startPhoneApp();
    expect(await phoneAlarms.set(spec)).toBe(true);

    const [notification, trigger] = lastTrigger();
    expect(trigger).toEqual({ type: TriggerType.TIMESTAMP, timestamp: spec.at.getTime(), alarmManager: { type: alarmType } });
    expect(notification).toMatchObject({ id: `alarm_${spec.id}`, title: spec.title, body: spec.body, data: { alarmId: String(spec.id) } });
    expect(notification.android).toEqual(expect.objectContaining(android));
    // the loop is the ring's own player: the channel's sound plays once
    for (const key of [...absent, 'loopSound']) expect(notification.android).not.toHaveProperty(key);
    expect(() => notifeeChecks.notification(notification.android)).not.toThrow();
    expect(() => notifeeChecks.trigger(trigger)).not.toThrow();
  });

  test.each([
    ['already due', START - 1000],
    ['due in a second, as the panic alarm is', START + 1000],
  ])('an alarm %s rings at once and shows its notification holding the ring service', async (_case, at) => {
    const { phoneAlarms } = startPhoneApp();
    expect(await phoneAlarms.set(alarm(99990, at))).toBe(true);
    expect(idsOf(phoneAlarms.ringing())).toEqual([99990]);
    expect(mocked.createTriggerNotification).not.toHaveBeenCalled();
    expect(mocked.displayNotification.mock.calls[0][0]).toMatchObject({ id: 'alarm_99990', android: { asForegroundService: true } });
  });

  test('an alarm whose time comes while its trigger is being set rings then, instead of being refused', async () => {
    // a cold start: the question about exact alarms takes longer than the alarm had
    mocked.getNotificationSettings.mockImplementationOnce(async () => {
      jest.setSystemTime(START + 10_000);
      return { authorizationStatus: AuthorizationStatus.AUTHORIZED, android: { alarm: AndroidNotificationSetting.ENABLED } } as never;
    });
    const { phoneAlarms } = startPhoneApp();
    expect(await phoneAlarms.set(alarm(99990, START + 8000))).toBe(true);
    expect(idsOf(phoneAlarms.ringing())).toEqual([99990]);
    expect(mocked.displayNotification.mock.calls[0][0]).toMatchObject({ id: 'alarm_99990', android: { asForegroundService: true } });
  });

  test('an alarm on a channel not made yet makes it first, on the alarm stream, so the phone does not drop it', async () => {
    mocked.isChannelCreated.mockResolvedValueOnce(false);
    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.set(alarm(1, START + MINUTE, { channelId: 'alarme_remedio_ch6' }));
    await phoneAlarms.set(alarm(2, START + MINUTE, { channelId: 'alarme_remedio_ch6' }));
    expect(vuruHostModule.callsOf('createAlarmChannel')).toEqual([['alarme_remedio_ch6', 'Alarmes', null, 4, 'alarm_remedio', true, null]]);
    expect(mocked.createChannel).not.toHaveBeenCalled();
    expect(mocked.createTriggerNotification).toHaveBeenCalledTimes(2);
  });

  test('without the app’s module notifee makes that channel, as it takes it', async () => {
    vuruHostModule.installed = false;
    mocked.isChannelCreated.mockResolvedValueOnce(false);
    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.set(alarm(1, START + MINUTE, { channelId: 'alarme_remedio_ch6' }));
    const [made] = mocked.createChannel.mock.calls.map(([channel]) => channel);
    expect(made).toMatchObject({ id: 'alarme_remedio_ch6', sound: 'alarm_remedio', importance: 4 });
    expect(() => notifeeChecks.channel(made)).not.toThrow();
    expect(mocked.createChannel.mock.invocationCallOrder[0]).toBeLessThan(mocked.createTriggerNotification.mock.invocationCallOrder[0]);
  });

  test('an alarm whose trigger notifee refuses is refused and not kept', async () => {
    mocked.createTriggerNotification.mockRejectedValueOnce(new Error('sem permissão'));
    const { phoneAlarms } = startPhoneApp();
    expect(await phoneAlarms.set(alarm(1, START + MINUTE))).toBe(false);
    expect(await phoneAlarms.scheduled()).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(phoneAlarms.ringing()).toEqual([]);
  });

  test('a later alarm of a ringing id whose trigger is refused is dropped, and the ring goes on', async () => {
    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.set(alarm(20480, START));
    mocked.createTriggerNotification.mockRejectedValueOnce(new Error('limite'));
    expect(await phoneAlarms.set(alarm(20480, START + 7 * 24 * 60 * MINUTE))).toBe(false);
    expect(idsOf(phoneAlarms.ringing())).toEqual([20480]);
    expect(audio.playing()).toHaveLength(1);
    expect(idsOf(await phoneAlarms.scheduled())).toEqual([20480]);
  });

  test('stopping an alarm silences it and withdraws its notification and its trigger', async () => {
    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(audio.playing()).toHaveLength(1);

    expect(await phoneAlarms.stop(1)).toBe(true);
    expect(audio.playing()).toEqual([]);
    expect(mocked.cancelNotification).toHaveBeenCalledWith('alarm_1');
    expect(await phoneAlarms.stop(1)).toBe(false);
  });
});

describe('an alarm delivered while the app was closed', () => {
  test.each([
    ['899 s late rings', 899_000, [1]],
    ['more than 900 s late stays silent, its notification withdrawn', 901_000, []],
  ])('%s', async (_case, late, ringingIds) => {
    await startPhoneApp().phoneAlarms.set(alarm(1, START + MINUTE));
    // the app is gone once its set is written; the phone shows the notification late, and starts the app for it
    jest.advanceTimersByTime(0);
    jest.clearAllTimers();
    jest.setSystemTime(START + MINUTE + late);
    mocked.cancelNotification.mockClear();

    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.init();
    phoneAlarms.ringNow(1);

    expect(idsOf(phoneAlarms.ringing())).toEqual(ringingIds);
    expect(mocked.cancelNotification.mock.calls).toEqual(ringingIds.length === 0 ? [['alarm_1']] : []);
  });

  test('opening the app from the notification rings it', async () => {
    await startPhoneApp().phoneAlarms.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(0);
    jest.clearAllTimers();
    jest.setSystemTime(START + MINUTE - 200);
    mocked.getInitialNotification.mockResolvedValue({
      notification: { id: 'alarm_1', data: { alarmId: '1' } },
      pressAction: { id: 'default' },
    });

    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.init();
    expect(idsOf(phoneAlarms.ringing())).toEqual([1]);
  });

  test('at each start of the process every waiting alarm is set again, and a ringing one notifee does not show is shown', async () => {
    const first = startPhoneApp().phoneAlarms;
    await first.set(alarm(1, START + MINUTE));
    await first.set(alarm(2, START + MINUTE));
    await first.set(alarm(3, START + 60 * MINUTE));
    await first.set(alarm(4, START + 90 * MINUTE));
    jest.advanceTimersByTime(MINUTE);
    // a force stop: the AlarmManager forgot 3 and 4 though notifee still names 3; the ringing ones lost their notifications but 2's
    jest.clearAllTimers();
    jest.setSystemTime(START + MINUTE);
    clearNotifeeCalls();
    mocked.getDisplayedNotifications.mockResolvedValue([displayed({ id: 'alarm_2', data: { alarmId: '2' } })]);
    mocked.getTriggerNotificationIds.mockResolvedValue(['alarm_3']);

    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.init();
    await phoneAlarms.rearmed();

    expect(mocked.displayNotification.mock.calls.map(([n]) => n.id)).toEqual(['alarm_1']);
    expect(triggersSet()).toEqual([
      ['alarm_3', START + 60 * MINUTE],
      ['alarm_4', START + 90 * MINUTE],
    ]);
  });

  test('a change asked while the start sets the alarms again is the one that stays', async () => {
    const first = startPhoneApp().phoneAlarms;
    await first.set(alarm(1, START + MINUTE));
    await first.set(alarm(2, START + 2 * MINUTE));
    jest.advanceTimersByTime(0);
    jest.clearAllTimers();
    clearNotifeeCalls();

    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.init();
    const moved = phoneAlarms.set(alarm(2, START + 30 * MINUTE));
    const stopped = phoneAlarms.stop(1);
    await Promise.all([phoneAlarms.rearmed(), moved, stopped]);

    // what notifee heard last of each alarm
    const said = [
      ...triggersSet().map(([id, at], i) => ({ id, what: `at ${at}`, order: mocked.createTriggerNotification.mock.invocationCallOrder[i] })),
      ...mocked.cancelNotification.mock.calls.map(([id], i) => ({ id, what: 'cancelled', order: mocked.cancelNotification.mock.invocationCallOrder[i] })),
    ].sort((a, b) => a.order - b.order);
    const last = new Map(said.map(({ id, what }) => [id, what]));
    expect(Object.fromEntries(last)).toEqual({ alarm_1: 'cancelled', alarm_2: `at ${START + 30 * MINUTE}` });
    expect(idsOf(await phoneAlarms.scheduled())).toEqual([2]);
  });
});

describe('the ring', () => {
  test('plays the alarm’s sound in a loop at its volume, rising over its fade', async () => {
    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.set(alarm(1, START + MINUTE, { soundPath: 'file:///data/toque.ogg', volume: 0.7, fadeMs: 5000 }));
    jest.advanceTimersByTime(MINUTE);
    expect(audio.callsOf('play')).toEqual([[{ file: 'file:///data/toque.ogg' }, { loop: true, volume: 0.7, fadeMs: 5000 }]]);
  });

  test('alarms do not overlap: one sounds at a time, and the next when it stops', async () => {
    const { phoneAlarms } = startPhoneApp();
    await phoneAlarms.set(alarm(1, START + MINUTE, { vibrate: false }));
    await phoneAlarms.set(alarm(2, START + MINUTE));
    await phoneAlarms.set(alarm(3, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(phoneAlarms.ringing())).toEqual([1, 2, 3]);
    expect(audio.playing()).toHaveLength(1);
    expect(Vibration.vibrate).not.toHaveBeenCalled();

    await phoneAlarms.stop(1);
    expect(audio.playing()).toHaveLength(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(expect.any(Array), true);

    await phoneAlarms.stop(3);
    expect(Vibration.cancel).not.toHaveBeenCalled();
    await phoneAlarms.stop(2);
    expect(audio.playing()).toEqual([]);
    expect(audio.playbacks).toHaveLength(2);
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
  });
});
