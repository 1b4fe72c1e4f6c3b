import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidNotificationSetting,
  AuthorizationStatus,
  EventType,
  RepeatFrequency,
  TriggerType,
} from '@notifee/react-native';

import type { NotificationContent, Notifications } from '../../src/platform/notifications.types';
import { vuruHost, vuruHostModule } from '../fakes/vuru_host';
import { clearNotifeeCalls, notifeeChecks } from './phone_start';

jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock());

const mocked = jest.mocked(notifee);
const NOW = new Date(2026, 2, 4, 12, 0).getTime();

function content(extra: Partial<NotificationContent> = {}): NotificationContent {
  return {
    title: 'Dipirona',
    body: 'Hora do remédio',
    channelId: 'agenda_ch',
    channelName: 'Lembretes',
    channelDescription: 'Lembretes de terapias e medicações',
    importance: 'high',
    priority: 'high',
    payload: 'medicacao:Dipirona:08:00',
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
    ...extra,
  };
}

/** The Android form as one start of the app gets it, over notifee's mock. */
function startApp(): Notifications {
  const notifeeModule = jest.requireMock('@notifee/react-native');
  let loaded: Notifications | undefined;
  jest.isolateModules(() => {
    jest.doMock('@notifee/react-native', () => notifeeModule);
    jest.doMock('../../src/platform/vuru_host', () => ({ vuruHost }));
    loaded = jest.requireActual('../../src/platform/notifications').notifications;
  });
  return loaded!;
}

function exactAlarms(setting: AndroidNotificationSetting): void {
  mocked.getNotificationSettings.mockResolvedValue({ authorizationStatus: AuthorizationStatus.AUTHORIZED, android: { alarm: setting } } as never);
}

const lastTrigger = () => mocked.createTriggerNotification.mock.calls.at(-1)!;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  exactAlarms(AndroidNotificationSetting.ENABLED);
  mocked.isChannelCreated.mockResolvedValue(true);
  mocked.getInitialNotification.mockResolvedValue(null);
});

afterEach(() => {
  clearNotifeeCalls();
  jest.useRealTimers();
});

describe('scheduled notifications', () => {
  // Wednesday 4 March 2026, noon
  test.each([
    ['a single one, exact', new Date(2026, 2, 4, 18, 0), null, 'exact', new Date(2026, 2, 4, 18, 0), undefined, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
    ['a daily one, inexact', new Date(2026, 2, 4, 18, 0), 'daily', 'inexact', new Date(2026, 2, 4, 18, 0), RepeatFrequency.DAILY, AlarmType.SET_AND_ALLOW_WHILE_IDLE],
    ['a daily one whose time passed today: tomorrow', new Date(2026, 2, 4, 7, 45), 'daily', 'exact', new Date(2026, 2, 5, 7, 45), RepeatFrequency.DAILY, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
    ['a weekly one on a Monday past: next Monday', new Date(2026, 2, 2, 9, 0), 'weekly', 'exact', new Date(2026, 2, 9, 9, 0), RepeatFrequency.WEEKLY, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
  ] as const)('%s', async (_case, at, repeat, mode, first, frequency, alarmType) => {
    await startApp().schedule(2000, content(), at, repeat, mode);
    const [notification, trigger] = lastTrigger();
    expect(trigger).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: first.getTime(),
      ...(frequency === undefined ? {} : { repeatFrequency: frequency }),
      alarmManager: { type: alarmType },
    });
    expect(notification.id).toBe('2000');
    expect(() => notifeeChecks.trigger(trigger)).not.toThrow();
  });

  test('an exact schedule is refused where the phone does not allow exact alarms, and nothing is set', async () => {
    exactAlarms(AndroidNotificationSetting.DISABLED);
    const notifications = startApp();
    await expect(notifications.schedule(2000, content(), new Date(NOW + 60_000), 'daily', 'exact')).rejects.toThrow();
    await notifications.schedule(2000, content(), new Date(NOW + 60_000), 'daily', 'inexact');
    expect(mocked.createTriggerNotification).toHaveBeenCalledTimes(1);
  });
});

describe('content and channels', () => {
  test.each([
    ['a reminder', content(), { channelId: 'agenda_ch', importance: AndroidImportance.HIGH, autoCancel: true, ongoing: false, sound: 'default' }, []],
    [
      'the panic notification',
      content({
        channelId: 'panico_ch',
        priority: 'max',
        payload: 'panico',
        soundResource: 'alarm_remedio',
        category: 'alarm',
        autoCancel: false,
        ongoing: true,
        fullScreenIntent: true,
      }),
      {
        channelId: 'panico_ch',
        importance: AndroidImportance.HIGH,
        sound: 'alarm_remedio',
        category: AndroidCategory.ALARM,
        autoCancel: false,
        ongoing: true,
        fullScreenAction: { id: 'default', launchActivity: 'default' },
      },
      [],
    ],
    ['a silent one', content({ sound: false, vibration: false, payload: null }), { autoCancel: true }, ['sound', 'vibrationPattern']],
  ] as const)('%s', async (_case, given, android, absent: readonly string[]) => {
    await startApp().show(7, given);
    const [notification] = mocked.displayNotification.mock.calls.at(-1)!;
    expect(notification).toMatchObject({
      id: '7',
      title: given.title,
      data: given.payload == null ? {} : { payload: given.payload },
      android: { ...android, smallIcon: 'notification_icon', pressAction: { id: 'default', launchActivity: 'default' } },
    });
    for (const key of absent) expect(notification.android).not.toHaveProperty(key);
    expect(() => notifeeChecks.notification(notification.android)).not.toThrow();
  });

  test('a channel is made with its importance, sound and vibration, as notifee accepts it', async () => {
    await startApp().createChannel({
      id: 'gps_ch',
      name: 'Alarmes GPS',
      description: 'Alarmes do rastreador GPS',
      importance: 'max',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
      audioUsage: 'notification',
    });
    const [channel] = mocked.createChannel.mock.calls[0];
    expect(channel).toMatchObject({ id: 'gps_ch', name: 'Alarmes GPS', importance: AndroidImportance.HIGH, sound: 'default', vibration: true });
    expect(() => notifeeChecks.channel(channel)).not.toThrow();
  });

  test('a notification on a channel that does not exist yet makes it from its content first, once, with its sound', async () => {
    mocked.isChannelCreated.mockResolvedValue(false);
    const notifications = startApp();
    const teste = content({ channelId: 'alarme_remedio_ch6', soundUri: 'file:///system/media/audio/alarms/Oxygen.ogg' });
    await notifications.schedule(5001, teste, new Date(NOW + 60_000), 'daily', 'exact');
    await notifications.schedule(5002, teste, new Date(NOW + 60_000), 'daily', 'exact');
    expect(mocked.createChannel.mock.calls.map(([channel]) => [channel.id, channel.sound])).toEqual([
      ['alarme_remedio_ch6', 'file:///system/media/audio/alarms/Oxygen.ogg'],
    ]);
    expect(mocked.createChannel.mock.invocationCallOrder[0]).toBeLessThan(mocked.createTriggerNotification.mock.invocationCallOrder[0]);
  });
  test.each([
    ['made by name', (notifications: Notifications) => notifications.createChannel({ id: 'panico_ch', name: 'Alerta de Pânico', importance: 'max', sound: true, vibration: true, badge: true, lights: false, audioUsage: 'alarm' }), 'content://settings/system/notification_sound'],
    ['made for a notification', (notifications: Notifications) => notifications.show(99991, content({ channelId: 'panico_ch', channelName: 'Alerta de Pânico', channelDescription: undefined, soundResource: 'alarm_remedio', audioUsage: 'alarm' })), 'alarm_remedio'],
  ])('a channel of audio usage alarm plays on the alarm stream: %s', async (_case, make, sound) => {
    mocked.isChannelCreated.mockResolvedValue(false);
    await make(startApp());
    expect(vuruHostModule.callsOf('createAlarmChannel')).toEqual([['panico_ch', 'Alerta de Pânico', null, AndroidImportance.HIGH, sound, true, [250, 250, 250, 250]]]);
    expect(mocked.createChannel).not.toHaveBeenCalled();
  });
});

describe('taps, launch and what is waiting', () => {
  const press = (id: string, data: Record<string, string>) =>
    mocked.onForegroundEvent.mock.calls.at(-1)![0]({ type: EventType.PRESS, detail: { notification: { id, data } } });

  test('a tap calls back with the payload; an alarm’s is not a reminder’s; a second initialize replaces the first', async () => {
    const notifications = startApp();
    const first = jest.fn();
    const second = jest.fn();
    await notifications.initialize({ defaultIcon: 'ic_launcher', onTap: first });
    await notifications.initialize({ defaultIcon: 'ic_launcher', onTap: second });
    press('2000', { payload: 'medicacao:Dipirona:08:00' });
    press('alarm_20480', { alarmId: '20480' });
    await Promise.resolve();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['medicacao:Dipirona:08:00']]);
  });

  test.each([
    ['not opened by a tap', null, { launchedByTap: false, payload: null }],
    ['opened by a reminder', { notification: { id: '2000', data: { payload: 'medicacao:X:08:00' } }, pressAction: { id: 'default' } }, { launchedByTap: true, payload: 'medicacao:X:08:00' }],
  ])('launch details when %s', async (_case, initial, expected) => {
    mocked.getInitialNotification.mockResolvedValue(initial);
    await expect(startApp().launchDetails()).resolves.toEqual(expected);
  });

  test('cancel takes the id off the schedule and out of the tray; the waiting ids are the app’s numbers only', async () => {
    mocked.getTriggerNotificationIds.mockResolvedValue(['2000', 'alarm_20480', '1001']);
    const notifications = startApp();
    await notifications.cancel(2000);
    expect(mocked.cancelNotification).toHaveBeenCalledWith('2000');
    await expect(notifications.scheduledIds()).resolves.toEqual([2000, 1001]);
  });

  test.each([
    [AndroidNotificationSetting.ENABLED, true, 0],
    [AndroidNotificationSetting.NOT_SUPPORTED, true, 0],
    [AndroidNotificationSetting.DISABLED, false, 1],
  ])('exact alarms %p: allowed %p, and asking opens the settings page %p times', async (setting, allowed, opened) => {
    exactAlarms(setting);
    const notifications = startApp();
    await expect(notifications.canScheduleExact()).resolves.toBe(allowed);
    await notifications.requestExactAlarmPermission();
    expect(mocked.openAlarmPermissionSettings).toHaveBeenCalledTimes(opened);
  });
});
