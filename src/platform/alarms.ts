import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import { AlarmEngine } from './alarm_engine';
import type { AlarmSpec, Alarms } from './alarms.types';
import { audio } from './audio';
import { prefs } from './prefs';

// Each alarm is also an exact notification on its channel, so it sounds while the app is
// closed; opening the app from it (or its arrival while the app runs) rings it in the app.

const ALARM_ID_KEY = 'alarmId';
const VIBRATION_PATTERN = [0, 800, 600];

function notificationId(alarmId: number): string {
  return `alarm_${alarmId}`;
}

function alarmIdOf(notification: Notifications.Notification): number | null {
  const id = notification.request.content.data?.[ALARM_ID_KEY];
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

let vibratingAlarms = 0;

/** The phone vibrates while any alarm that asks for it rings. */
function vibrateWhileRinging(spec: AlarmSpec): () => void {
  if (!spec.vibrate) return () => undefined;
  if (vibratingAlarms++ === 0) Vibration.vibrate(VIBRATION_PATTERN, true);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    if (--vibratingAlarms === 0) Vibration.cancel();
  };
}

const engine = new AlarmEngine({
  store: prefs,
  audio,
  whileRinging: vibrateWhileRinging,
  onDropped: (id) => void withdraw(id),
});
let subscriptions: Notifications.EventSubscription[] | null = null;

function ringFrom(notification: Notifications.Notification): void {
  const id = alarmIdOf(notification);
  if (id !== null) engine.ringNow(id);
}

/** Takes the alarm's notification off the schedule and out of the tray. */
async function withdraw(alarmId: number): Promise<void> {
  const identifier = notificationId(alarmId);
  await Promise.allSettled([
    Notifications.cancelScheduledNotificationAsync(identifier),
    Notifications.dismissNotificationAsync(identifier),
  ]);
}

function schedule(spec: AlarmSpec): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    identifier: notificationId(spec.id),
    content: {
      title: spec.title,
      body: spec.body,
      data: { [ALARM_ID_KEY]: spec.id },
      sound: true,
      ...(spec.vibrate ? { vibrate: VIBRATION_PATTERN } : {}),
      priority: Notifications.AndroidNotificationPriority.MAX,
      // It stays in the tray until the alarm is stopped.
      autoDismiss: false,
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: spec.at.getTime(),
      channelId: spec.channelId,
    },
  });
}

export const alarms: Alarms = {
  async init() {
    await engine.init();
    if (subscriptions) return;
    subscriptions = [
      Notifications.addNotificationReceivedListener(ringFrom),
      Notifications.addNotificationResponseReceivedListener((response) => ringFrom(response.notification)),
    ];
    const launch = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    if (launch) ringFrom(launch.notification);
  },

  async set(spec) {
    await withdraw(spec.id);
    if (!(await engine.set(spec))) return false;
    // One already due rings now, in the app.
    if (spec.at.getTime() <= Date.now()) return true;
    try {
      await schedule(spec);
      return true;
    } catch {
      // Without its notification the alarm could not sound with the app closed.
      await engine.stop(spec.id);
      return false;
    }
  },

  async stop(id) {
    const had = await engine.stop(id);
    await withdraw(id);
    return had;
  },

  scheduled: () => engine.scheduled(),
  ringing: () => engine.ringing(),
  onRinging: (listener) => engine.onRinging(listener),
};
