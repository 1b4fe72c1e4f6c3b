import {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  RepeatFrequency,
  TriggerType,
  type AndroidChannel,
  type Notification,
  type TimestampTrigger,
} from '@notifee/react-native';

import { NOTIFICATION_COLOR, NOTIFICATION_ICON } from './notification_look';
import type { ChannelSpec, Importance, NotificationContent, Repeat, ScheduleMode } from './notifications.types';
import { nextOccurrence } from './repeat_schedule';

// How this app's notifications are said to notifee on Android.

// notifee takes only positive durations, in pairs
const VIBRATION_PATTERN = [250, 250, 250, 250];
const OPEN_APP = { id: 'default', launchActivity: 'default' };
const PAYLOAD_KEY = 'payload';

/** Android has no higher importance than high for an app's channel: "max" asks for the same heads-up. */
const IMPORTANCE: Record<Importance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.HIGH,
};

/** A channel as notifee takes it; one of audio usage alarm is made by the app's module (alarm_channel.ts). */
export function channelInput(spec: ChannelSpec): AndroidChannel {
  return {
    id: spec.id,
    name: spec.name,
    ...(spec.description === undefined ? {} : { description: spec.description }),
    importance: IMPORTANCE[spec.importance],
    ...(spec.sound ? { sound: 'default' } : {}),
    vibration: spec.vibration,
    ...(spec.vibration ? { vibrationPattern: VIBRATION_PATTERN } : {}),
    badge: spec.badge,
    lights: spec.lights,
  };
}

/** The channel a notification asks for, as Android creates it when it does not exist yet. */
function channelOf(content: NotificationContent): ChannelSpec {
  return {
    id: content.channelId,
    name: content.channelName,
    description: content.channelDescription,
    importance: content.importance,
    sound: content.sound,
    vibration: content.vibration,
    badge: true,
    lights: false,
    audioUsage: content.audioUsage ?? 'notification',
  };
}

/** The notification's own sound, which only Android before 8 plays; later ones play the channel's. */
function soundOf(content: NotificationContent): string | undefined {
  if (!content.sound) return undefined;
  return content.soundResource ?? content.soundUri ?? 'default';
}

/**
 * The channel a notification makes when it does not exist yet, with the notification's own sound:
 * a channel's sound cannot change once it is made.
 */
export function channelInputOf(content: NotificationContent): AndroidChannel {
  const sound = soundOf(content);
  return { ...channelInput(channelOf(content)), ...(sound === undefined ? {} : { sound }) };
}

export function notificationInput(id: number, content: NotificationContent): Notification {
  const sound = soundOf(content);
  return {
    id: String(id),
    title: content.title,
    body: content.body,
    data: content.payload == null ? {} : { [PAYLOAD_KEY]: content.payload },
    android: {
      channelId: content.channelId,
      smallIcon: NOTIFICATION_ICON,
      color: NOTIFICATION_COLOR,
      importance: IMPORTANCE[content.priority],
      ...(sound === undefined ? {} : { sound }),
      ...(content.vibration ? { vibrationPattern: VIBRATION_PATTERN } : {}),
      ...(content.category === 'alarm' ? { category: AndroidCategory.ALARM } : {}),
      autoCancel: content.autoCancel,
      ongoing: content.ongoing ?? false,
      showTimestamp: content.showWhen,
      pressAction: OPEN_APP,
      ...(content.fullScreenIntent ? { fullScreenAction: OPEN_APP } : {}),
    },
  };
}

/**
 * At `at` on the AlarmManager, allowed while the device idles: exactly, or inexactly when asked.
 * A repeating one whose first time has passed starts at its next time.
 */
export function triggerInput(at: Date, repeat: Repeat, mode: ScheduleMode, nowMs: number): TimestampTrigger {
  const first = repeat === null || at.getTime() > nowMs ? at.getTime() : nextOccurrence(at, repeat, nowMs);
  return {
    type: TriggerType.TIMESTAMP,
    timestamp: first,
    ...(repeat === null ? {} : { repeatFrequency: repeat === 'daily' ? RepeatFrequency.DAILY : RepeatFrequency.WEEKLY }),
    alarmManager: {
      type: mode === 'exact' ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE,
    },
  };
}

/** The payload a notification carries, or null. */
export function payloadOf(data: Notification['data']): string | null {
  const payload = data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}
