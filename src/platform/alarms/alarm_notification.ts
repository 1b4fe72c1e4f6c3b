import {
  AlarmType,
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidVisibility,
  TriggerType,
  type Notification,
  type TimestampTrigger,
} from '@notifee/react-native';

import type { AlarmSpec } from '../alarms.types';
import { NOTIFICATION_COLOR, NOTIFICATION_ICON } from '../notification_look';

// How a ringing alarm is said to notifee on Android.

/** The action id of an alarm notification's stop button. */
export const STOP_ACTION_ID = 'parar_alarme';
const ALARM_ID_KEY = 'alarmId';
const OPEN_APP = { id: 'default', launchActivity: 'default' };

export function alarmNotificationId(alarmId: number): string {
  return `alarm_${alarmId}`;
}

/** The alarm a notification stands for, or null for any other notification. */
export function alarmIdOf(notification: Notification | undefined): number | null {
  const raw = notification?.data?.[ALARM_ID_KEY];
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export interface AlarmNotificationOptions {
  /**
   * Holds the ring service (a foreground service that keeps the app running while the alarm
   * rings). Only an exact alarm may start it with the app in the background.
   */
  ringService: boolean;
  /** The notification to show it under; its own by default (the ring service hands its notification on). */
  notificationId?: string;
}

/**
 * The alarm's notification on its channel: category alarm, ongoing, opening the app on the alarm
 * full screen over the lock screen, with the stop button. Its channel's sound plays once as it
 * appears; the loop is the ring's own player, which silent mode does not mute.
 */
export function alarmNotification(spec: AlarmSpec, options: AlarmNotificationOptions): Notification {
  return {
    id: options.notificationId ?? alarmNotificationId(spec.id),
    title: spec.title,
    body: spec.body,
    data: { [ALARM_ID_KEY]: String(spec.id) },
    android: {
      channelId: spec.channelId,
      smallIcon: NOTIFICATION_ICON,
      color: NOTIFICATION_COLOR,
      category: AndroidCategory.ALARM,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      ongoing: true,
      autoCancel: false,
      showTimestamp: true,
      timestamp: spec.at.getTime(),
      pressAction: OPEN_APP,
      ...(spec.fullScreen ? { fullScreenAction: OPEN_APP, lightUpScreen: true } : {}),
      actions: spec.stopButton === null ? [] : [{ title: spec.stopButton, pressAction: { id: STOP_ACTION_ID } }],
      ...(options.ringService
        ? {
            asForegroundService: true,
            foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK],
          }
        : {}),
    },
  };
}

/**
 * At the alarm's time on the AlarmManager: its alarm-clock type, exact and allowed while the device
 * idles, or, where exact alarms are not allowed, the inexact one that still fires while idle.
 */
export function alarmTrigger(spec: AlarmSpec, exact: boolean): TimestampTrigger {
  return {
    type: TriggerType.TIMESTAMP,
    timestamp: spec.at.getTime(),
    alarmManager: { type: exact ? AlarmType.SET_ALARM_CLOCK : AlarmType.SET_AND_ALLOW_WHILE_IDLE },
  };
}
