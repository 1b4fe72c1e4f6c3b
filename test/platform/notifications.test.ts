import * as Expo from 'expo-notifications';

import type { NotificationContent } from '../../src/platform/notifications.types';
import { notifications } from '../../src/platform/notifications';
import { nativeHost } from '../fakes/native_host';
import { answer } from '../fakes/recorder';
import {
  channelsMade,
  expoNotification,
  expoNotificationsStub as stub,
  listenerCounts,
  resetExpoNotificationsStub,
  respond,
  tapResponse,
} from './expo_notifications_stub';

jest.unmock('../../src/platform/notifications');
jest.mock('expo-notifications', () => jest.requireActual('./expo_notifications_stub').expoNotificationsStub);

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

const lastRequest = () => stub.scheduleNotificationAsync.mock.calls.at(-1)![0];

beforeEach(() => {
  resetExpoNotificationsStub();
});

describe('triggers', () => {
  // 1 to 7 March 2026 run from Sunday to Saturday.
  test.each([
    ['Sunday', new Date(2026, 2, 1, 8, 0), 1],
    ['Monday', new Date(2026, 2, 2, 8, 0), 2],
    ['Tuesday', new Date(2026, 2, 3, 8, 0), 3],
    ['Wednesday', new Date(2026, 2, 4, 8, 0), 4],
    ['Thursday', new Date(2026, 2, 5, 8, 0), 5],
    ['Friday', new Date(2026, 2, 6, 0, 0), 6],
    ['Saturday', new Date(2026, 2, 7, 23, 59), 7],
  ])('a weekly notification on a %s is expo week day %i', async (_day, at, weekday) => {
    await notifications.schedule(1000, content(), at, 'weekly', 'inexact');
    expect(lastRequest().trigger).toEqual({
      type: 'weekly',
      weekday,
      hour: at.getHours(),
      minute: at.getMinutes(),
      channelId: 'agenda_ch',
    });
  });

  test('a daily notification takes the hour and minute of its time, on its channel', async () => {
    const at = new Date(2026, 4, 10, 7, 45, 30);
    await notifications.schedule(2000, content({ channelId: 'hidratacao' }), at, 'daily', 'exact');
    expect(lastRequest()).toMatchObject({
      identifier: '2000',
      trigger: { type: 'daily', hour: 7, minute: 45, channelId: 'hidratacao' },
    });
  });

  test('a single notification fires at its instant', async () => {
    const at = new Date(2026, 4, 10, 7, 45);
    await notifications.schedule(9, content(), at, null, 'exact');
    expect(lastRequest().trigger).toEqual({ type: 'date', date: at.getTime(), channelId: 'agenda_ch' });
  });

  test('an immediate notification goes out on its channel with its id', async () => {
    await notifications.show(9999, content({ channelId: 'alarme_remedio_ch5' }));
    expect(lastRequest()).toMatchObject({ identifier: '9999', trigger: { channelId: 'alarme_remedio_ch5' } });
  });
});

describe('exact and inexact schedules', () => {
  const at = new Date(2030, 0, 1, 8, 0);

  test('an exact schedule is refused when the phone does not allow exact alarms', async () => {
    nativeHost.always('checkExactAlarmPermission', answer.value(false));
    await expect(notifications.schedule(1, content(), at, null, 'exact')).rejects.toThrow(
      'Alarmes exatos não permitidos',
    );
    expect(stub.scheduleNotificationAsync).not.toHaveBeenCalled();

    await notifications.schedule(1, content(), at, null, 'inexact');
    expect(stub.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['allows them', answer.value(true)],
    ['gives no answer', answer.nothing()],
    ['is missing', answer.fail('sem host')],
  ])('an exact schedule goes ahead when the host %s', async (_case, hostAnswer) => {
    nativeHost.once('checkExactAlarmPermission', hostAnswer);
    await notifications.schedule(1, content(), at, null, 'exact');
    expect(stub.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['says yes', answer.value(true), true],
    ['says no', answer.value(false), false],
    ['gives no answer', answer.nothing(), null],
    ['fails', answer.fail(), null],
  ])('canScheduleExact when the host %s', async (_case, hostAnswer, expected) => {
    nativeHost.once('checkExactAlarmPermission', hostAnswer);
    expect(await notifications.canScheduleExact()).toBe(expected);
  });

  test('the exact-alarm permission is asked of the host', async () => {
    await notifications.requestExactAlarmPermission();
    expect(nativeHost.methods()).toEqual(['requestExactAlarmPermission']);
  });
});

describe('content', () => {
  test('the payload travels in the data; priority, removal on tap and ongoing follow the content', async () => {
    await notifications.show(1, content({ priority: 'max', autoCancel: false, ongoing: true }));
    expect(lastRequest().content).toEqual({
      title: 'Dipirona',
      body: 'Hora do remédio',
      data: { payload: 'medicacao:Dipirona:08:00' },
      sound: true,
      vibrate: expect.any(Array),
      priority: 'max',
      autoDismiss: false,
      sticky: true,
    });
  });

  test.each([
    ['silent', { sound: false, soundResource: 'alarm_remedio' as const }, false],
    ['the app sound', { soundResource: 'alarm_remedio' as const }, 'alarm_remedio.wav'],
    ['a device ringtone', { soundUri: 'content://media/internal/audio/media/12' }, true],
    ['the channel sound', {}, true],
  ])('a notification with %s', async (_case, extra, sound) => {
    await notifications.show(1, content(extra));
    expect(lastRequest().content.sound).toBe(sound);
  });

  test('a notification without vibration gives no pattern', async () => {
    await notifications.show(1, content({ vibration: false }));
    expect(lastRequest().content).not.toHaveProperty('vibrate');
  });
});

describe('channels', () => {
  test('a channel is made with its importance, sound, vibration, badge, lights and audio usage', async () => {
    await notifications.createChannel({
      id: 'gps_ch',
      name: 'Alarmes GPS',
      description: 'Alarmes do rastreador GPS',
      importance: 'max',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
      audioUsage: 'alarm',
    });
    expect(stub.setNotificationChannelAsync).toHaveBeenCalledWith('gps_ch', {
      name: 'Alarmes GPS',
      description: 'Alarmes do rastreador GPS',
      importance: Expo.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: expect.any(Array),
      showBadge: true,
      enableLights: false,
      audioAttributes: { usage: Expo.AndroidAudioUsage.ALARM, contentType: Expo.AndroidAudioContentType.SONIFICATION },
    });
  });

  test.each([
    ['default', Expo.AndroidImportance.DEFAULT],
    ['high', Expo.AndroidImportance.HIGH],
  ] as const)('importance %s', async (importance, expected) => {
    await notifications.createChannel({
      id: 'c',
      name: 'C',
      importance,
      sound: false,
      vibration: false,
      badge: false,
      lights: true,
      audioUsage: 'notification',
    });
    expect(channelsMade().get('c')).toMatchObject({
      importance: expected,
      sound: null,
      enableVibrate: false,
      vibrationPattern: null,
      enableLights: true,
      audioAttributes: { usage: Expo.AndroidAudioUsage.NOTIFICATION },
    });
  });

  test('a notification on a channel that does not exist yet makes it from its content first', async () => {
    const water = content({ channelId: 'hidratacao', channelName: 'Hidratação' });
    await notifications.schedule(5001, water, new Date(2030, 0, 1), 'daily', 'exact');
    expect(channelsMade().get('hidratacao')).toMatchObject({
      name: 'Hidratação',
      importance: Expo.AndroidImportance.HIGH,
    });
    expect(stub.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      stub.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
  });

  test('an existing channel is left as it is', async () => {
    channelsMade().set('alarme_remedio_ch5', { name: 'Alarme de Medicação', importance: Expo.AndroidImportance.MAX });
    await notifications.show(9999, content({ channelId: 'alarme_remedio_ch5', channelName: 'Outro nome' }));
    expect(stub.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('taps and launch', () => {
  test('the foreground handler shows a notification and plays its sound, but leaves an alarm to the app', async () => {
    await notifications.initialize({ defaultIcon: 'ic_launcher', onTap: jest.fn() });
    const handler = stub.setNotificationHandler.mock.calls[0][0] as Expo.NotificationHandler;
    await expect(handler.handleNotification(expoNotification('1', {}))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
    // the app rings an alarm with its own looping sound
    await expect(handler.handleNotification(expoNotification('alarm_20480', { alarmId: 20480 }))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
  });

  test('a tap calls back with the payload; a second initialize replaces the first listener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await notifications.initialize({ defaultIcon: 'ic_launcher', onTap: first });
    await notifications.initialize({ defaultIcon: 'ic_launcher', onTap: second });
    expect(listenerCounts().responded).toBe(1);

    respond(tapResponse(expoNotification('2000', { payload: 'medicacao:Dipirona:08:00' })));
    respond(tapResponse(expoNotification('alarm_5', { alarmId: 5 })));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['medicacao:Dipirona:08:00'], [null]]);
  });

  test.each([
    ['no tap', async () => null, { launchedByTap: false, payload: null }],
    [
      'a tap with a payload',
      async () => tapResponse(expoNotification('99991', { payload: 'panico' })),
      { launchedByTap: true, payload: 'panico' },
    ],
    ['a failed query', async () => Promise.reject(new Error('x')), null],
  ])('launch details after %s', async (_case, last, expected) => {
    stub.getLastNotificationResponseAsync.mockImplementationOnce(last);
    expect(await notifications.launchDetails()).toEqual(expected);
  });
});

describe('cancel, waiting ids and permissions', () => {
  test('cancel takes the id off the schedule and out of the tray', async () => {
    await notifications.cancel(2001);
    expect(stub.cancelScheduledNotificationAsync).toHaveBeenCalledWith('2001');
    expect(stub.dismissNotificationAsync).toHaveBeenCalledWith('2001');
  });

  test('the waiting ids are the numeric identifiers only', async () => {
    stub.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: '2000' },
      { identifier: 'alarm_20480' },
      { identifier: '5001' },
      { identifier: '12ab' },
    ]);
    expect(await notifications.scheduledIds()).toEqual([2000, 5001]);
  });

  test.each([
    ['granted', async () => ({ granted: true }), true],
    ['refused', async () => ({ granted: false }), false],
    ['failing', async () => Promise.reject(new Error('x')), null],
  ])('a notification permission request that is %s', async (_case, request, expected) => {
    stub.requestPermissionsAsync.mockImplementationOnce(request);
    expect(await notifications.requestPermission()).toBe(expected);
  });

  test('the phone has channels', () => {
    expect(notifications.hasAndroidPart()).toBe(true);
  });
});
