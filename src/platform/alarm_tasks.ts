import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';

import type { AlarmTaskHooks, RegisterAlarmTasks } from './alarm_tasks.types';
import { STOP_ACTION_ID, alarmIdOf, alarmNotificationId } from './alarms/alarm_notification';
import { phoneAlarms } from './alarms/phone_alarms';
import type { AlarmSpec } from './alarms.types';
import { listenToNotificationEvents, onNotificationEvent } from './notifee_events';

// What the alarms do with the app in the background or closed: notifee runs these in the app's
// JavaScript, started for the occasion when the app is not running.

/** The stop button: the ring stops, the notification goes, and the app hears of it. Once. */
async function stopFromNotification(id: number, hooks: AlarmTaskHooks): Promise<void> {
  const spec = await phoneAlarms.specOf(id);
  const stopped = await phoneAlarms.stop(id);
  if (stopped && spec !== null) await hooks.onStoppedFromNotification(spec);
}

async function onAlarmEvent(event: Event, hooks: AlarmTaskHooks): Promise<void> {
  const id = alarmIdOf(event.detail.notification);
  if (id === null) return;
  await phoneAlarms.init();
  await answerAlarmEvent(event, id, hooks);
  // a task of the background ends with its promise: the alarms this start sets again are set first
  await phoneAlarms.rearmed();
}

async function answerAlarmEvent(event: Event, id: number, hooks: AlarmTaskHooks): Promise<void> {
  switch (event.type) {
    case EventType.DELIVERED:
      phoneAlarms.ringNow(id);
      return;
    case EventType.FG_ALREADY_EXIST: {
      // another alarm holds the ring service, so notifee showed nothing: this one rings beside it
      phoneAlarms.ringNow(id);
      const ringing = phoneAlarms.ringing().find((spec) => spec.id === id);
      if (ringing !== undefined) await phoneAlarms.showBeside(ringing);
      return;
    }
    case EventType.DISMISSED: {
      // swiping it away does not stop the alarm, and its stop button must stay at hand
      const ringing = phoneAlarms.ringing().find((spec) => spec.id === id);
      if (ringing !== undefined) await phoneAlarms.showRinging(ringing);
      return;
    }
    case EventType.ACTION_PRESS:
      if (event.detail.pressAction?.id === STOP_ACTION_ID) await stopFromNotification(id, hooks);
      return;
  }
}

/**
 * Holds the ring service while any alarm rings, its notification showing the one that sounds; it
 * ends (and notifee takes the notification away) when the last one stops.
 */
function holdWhileRinging(serviceNotificationId: string, shownId: number): Promise<void> {
  return new Promise((resolve) => {
    let shown = shownId;
    let done = false;
    let unsubscribe: (() => void) | null = null;
    const follow = (ringing: AlarmSpec[]): void => {
      if (done) return;
      if (ringing.length === 0) {
        done = true;
        unsubscribe?.();
        resolve();
        return;
      }
      if (ringing.some((spec) => spec.id === shown)) return;
      const next = ringing[0];
      shown = next.id;
      void phoneAlarms.handOver(next, serviceNotificationId).catch(() => undefined);
    };
    unsubscribe = phoneAlarms.onRinging(follow);
    if (done) unsubscribe();
  });
}

/** The foreground service notifee starts as an alarm's notification appears. */
async function runRingService(notification: Notification): Promise<void> {
  const id = alarmIdOf(notification);
  if (id === null) return;
  await phoneAlarms.init();
  phoneAlarms.ringNow(id);
  await holdWhileRinging(notification.id ?? alarmNotificationId(id), id);
}

export const registerAlarmTasks: RegisterAlarmTasks = (hooks) => {
  listenToNotificationEvents();
  onNotificationEvent((event) => onAlarmEvent(event, hooks));
  notifee.registerForegroundService(runRingService);
};
