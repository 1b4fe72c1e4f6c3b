import { Vibration } from 'react-native';

import { type AlarmSpec, type Alarms } from '../../src/platform/alarms.types';
import { audio } from '../fakes/audio';
import {
  expoNotification,
  expoNotificationsStub as stub,
  listenerCounts,
  receive,
  resetExpoNotificationsStub,
  respond,
  tapResponse,
} from './expo_notifications_stub';
import { freshPageModule } from './fresh_page';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { describeAlarmContract } from './alarm_contract';

// Each start of the app loads the module afresh, over the same library, sound and prefs.
jest.doMock('expo-notifications', () => stub);
jest.doMock('../../src/platform/audio', () => ({ audio }));

const START = new Date(2026, 2, 10, 7, 0, 0).getTime();
const MINUTE = 60_000;

function alarm(id: number, at: number, extra: Partial<AlarmSpec> = {}): AlarmSpec {
  return alarmeDeTeste(id, at, { title: '💊 Hora do remédio', body: 'Dipirona às 08:00', ...extra });
}

/** The phone's alarm service as one start of the app sees it. */
function startApp(): Alarms {
  return freshPageModule<{ alarms: Alarms }>('../../src/platform/alarms').alarms;
}

const alarmNotification = (id: number) => expoNotification(`alarm_${id}`, { alarmId: id });
const idsOf = (specs: AlarmSpec[]) => specs.map((spec) => spec.id);

beforeEach(() => {
  resetExpoNotificationsStub();
  jest.mocked(Vibration.vibrate).mockClear();
  jest.mocked(Vibration.cancel).mockClear();
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describeAlarmContract('the Android form', startApp);

describe('each alarm is an exact notification', () => {
  test('setting an alarm schedules its notification at its time, on its channel, with its id', async () => {
    const alarms = startApp();
    await alarms.init();
    expect(await alarms.set(alarm(20480, START + 60 * MINUTE))).toBe(true);
    expect(stub.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'alarm_20480',
      content: expect.objectContaining({
        title: '💊 Hora do remédio',
        body: 'Dipirona às 08:00',
        data: { alarmId: 20480 },
        sound: true,
        priority: 'max',
        autoDismiss: false,
      }),
      trigger: { type: 'date', date: START + 60 * MINUTE, channelId: 'alarme_remedio_ch5' },
    });
    expect(idsOf(await alarms.scheduled())).toEqual([20480]);
  });

  test('stopping an alarm stops its sound and withdraws its notification', async () => {
    const alarms = startApp();
    await alarms.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(audio.playing()).toHaveLength(1);

    expect(await alarms.stop(1)).toBe(true);
    expect(audio.playing()).toEqual([]);
    expect(stub.cancelScheduledNotificationAsync).toHaveBeenCalledWith('alarm_1');
    expect(stub.dismissNotificationAsync).toHaveBeenCalledWith('alarm_1');
    expect(await alarms.scheduled()).toEqual([]);
  });

  test('setting an id again withdraws the old notification before scheduling the new one', async () => {
    const alarms = startApp();
    await alarms.set(alarm(1, START + MINUTE));
    await alarms.set(alarm(1, START + 2 * MINUTE));
    expect(stub.cancelScheduledNotificationAsync.mock.invocationCallOrder[1]).toBeLessThan(
      stub.scheduleNotificationAsync.mock.invocationCallOrder[1],
    );
    expect(stub.scheduleNotificationAsync.mock.calls[1][0].trigger).toMatchObject({ date: START + 2 * MINUTE });
  });

  test('an alarm whose notification cannot be scheduled is refused and not kept', async () => {
    stub.scheduleNotificationAsync.mockRejectedValueOnce(new Error('sem permissão'));
    const alarms = startApp();
    expect(await alarms.set(alarm(1, START + MINUTE))).toBe(false);
    expect(await alarms.scheduled()).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(alarms.ringing()).toEqual([]);
  });

  test('an alarm set for a moment just past rings at once, with no notification to schedule', async () => {
    const alarms = startApp();
    expect(await alarms.set(alarm(99990, START - 1000))).toBe(true);
    expect(idsOf(alarms.ringing())).toEqual([99990]);
    expect(stub.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('a notification of an alarm rings it in the app', () => {
  test('one that arrives while the app runs rings it, and its own timer then adds nothing', async () => {
    const alarms = startApp();
    await alarms.init();
    await alarms.set(alarm(1, START + MINUTE));
    receive(alarmNotification(1));
    expect(idsOf(alarms.ringing())).toEqual([1]);
    jest.advanceTimersByTime(MINUTE);
    expect(audio.playbacks).toHaveLength(1);
  });

  test('a tap on it rings it; taps on other notifications do not', async () => {
    const alarms = startApp();
    await alarms.init();
    await alarms.set(alarm(1, START + MINUTE));
    respond(tapResponse(expoNotification('2000', { payload: 'medicacao:Dipirona:08:00' })));
    expect(alarms.ringing()).toEqual([]);
    respond(tapResponse(alarmNotification(1)));
    expect(idsOf(alarms.ringing())).toEqual([1]);
  });

  test('opening the app from it shows it ringing', async () => {
    await startApp().set(alarm(1, START + MINUTE));
    // The app is gone; the notification fires a moment before the app's clock reaches the time.
    jest.clearAllTimers();
    jest.setSystemTime(START + MINUTE - 200);
    stub.getLastNotificationResponseAsync.mockResolvedValueOnce(tapResponse(alarmNotification(1)));

    const alarms = startApp();
    await alarms.init();
    expect(idsOf(alarms.ringing())).toEqual([1]);
  });

  test('a notification of an alarm already stopped rings nothing', async () => {
    const alarms = startApp();
    await alarms.init();
    await alarms.set(alarm(1, START + MINUTE));
    await alarms.stop(1);
    respond(tapResponse(alarmNotification(1)));
    expect(alarms.ringing()).toEqual([]);
  });

  test('init listens once, however often it is called', async () => {
    const alarms = startApp();
    await alarms.init();
    await alarms.init();
    expect(listenerCounts()).toEqual({ received: 1, responded: 1 });
  });

  test('an alarm too late to ring when the app starts is dropped with its notification', async () => {
    await startApp().set(alarm(1, START + MINUTE));
    jest.clearAllTimers();
    jest.setSystemTime(START + MINUTE + 901_000);
    stub.dismissNotificationAsync.mockClear();
    const alarms = startApp();
    await alarms.init();
    expect(alarms.ringing()).toEqual([]);
    expect(stub.dismissNotificationAsync).toHaveBeenCalledWith('alarm_1');
  });
});

describe('vibration', () => {
  test('the phone vibrates while any alarm that asks for it rings', async () => {
    const alarms = startApp();
    await alarms.set(alarm(1, START + MINUTE));
    await alarms.set(alarm(2, START + MINUTE));
    await alarms.set(alarm(3, START + MINUTE, { vibrate: false }));
    jest.advanceTimersByTime(MINUTE);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(expect.any(Array), true);

    await alarms.stop(1);
    await alarms.stop(3);
    expect(Vibration.cancel).not.toHaveBeenCalled();
    await alarms.stop(2);
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
  });
});
