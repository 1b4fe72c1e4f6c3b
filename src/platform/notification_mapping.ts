import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  SchedulableTriggerInputTypes,
  type NotificationChannelInput,
  type NotificationContentInput,
  type NotificationTriggerInput,
} from 'expo-notifications';

import type { ChannelSpec, Importance, NotificationContent, Priority, Repeat } from './notifications.types';

// How this app's notifications are said to expo-notifications on Android.

const VIBRATION_PATTERN = [0, 250, 250, 250];

const IMPORTANCE: Record<Importance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const PRIORITY: Record<Priority, AndroidNotificationPriority> = {
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

export function channelInput(spec: ChannelSpec): NotificationChannelInput {
  return {
    name: spec.name,
    description: spec.description ?? null,
    importance: IMPORTANCE[spec.importance],
    sound: spec.sound ? 'default' : null,
    enableVibrate: spec.vibration,
    vibrationPattern: spec.vibration ? VIBRATION_PATTERN : null,
    showBadge: spec.badge,
    enableLights: spec.lights,
    audioAttributes: {
      usage: spec.audioUsage === 'alarm' ? AndroidAudioUsage.ALARM : AndroidAudioUsage.NOTIFICATION,
      contentType: AndroidAudioContentType.SONIFICATION,
    },
  };
}

/** The channel a notification asks for, as Android creates it when it does not exist yet. */
export function channelOf(content: NotificationContent): ChannelSpec {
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

/**
 * The app's raw resource plays by its file name; a device ringtone address cannot be given to
 * a single notification, so it sounds with its channel's sound (which is what Android 8 and
 * later play anyway).
 */
function soundOf(content: NotificationContent): boolean | string {
  if (!content.sound) return false;
  if (content.soundResource === 'alarm_remedio') return 'alarm_remedio.wav';
  return true;
}

export function contentInput(content: NotificationContent): NotificationContentInput {
  return {
    title: content.title,
    body: content.body,
    data: { payload: content.payload ?? null },
    sound: soundOf(content),
    ...(content.vibration ? { vibrate: VIBRATION_PATTERN } : {}),
    priority: PRIORITY[content.priority],
    autoDismiss: content.autoCancel,
    sticky: content.ongoing ?? false,
  };
}

/** expo counts week days from 1 = Sunday, Date.getDay() from 0 = Sunday. */
function expoWeekday(at: Date): number {
  return at.getDay() + 1;
}

export function triggerInput(at: Date, repeat: Repeat, channelId: string): NotificationTriggerInput {
  switch (repeat) {
    case null:
      return { type: SchedulableTriggerInputTypes.DATE, date: at.getTime(), channelId };
    case 'daily':
      return { type: SchedulableTriggerInputTypes.DAILY, hour: at.getHours(), minute: at.getMinutes(), channelId };
    case 'weekly':
      return {
        type: SchedulableTriggerInputTypes.WEEKLY,
        weekday: expoWeekday(at),
        hour: at.getHours(),
        minute: at.getMinutes(),
        channelId,
      };
  }
}

/** The payload carried in a notification's data, or null. */
export function payloadOf(data: Record<string, unknown> | undefined): string | null {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : null;
}
