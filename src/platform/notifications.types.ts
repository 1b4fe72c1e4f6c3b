export type Importance = 'default' | 'high' | 'max';
export type Priority = 'default' | 'high' | 'max';

export interface ChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  audioUsage: 'notification' | 'alarm';
}

export interface NotificationContent {
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  channelDescription?: string;
  importance: Importance;
  priority: Priority;
  /** Carried back on a tap. */
  payload?: string | null;
  sound: boolean;
  /** A device ringtone address, or the app's raw resource "alarm_remedio"; the channel's sound otherwise. */
  soundUri?: string | null;
  soundResource?: 'alarm_remedio' | null;
  vibration: boolean;
  category?: 'alarm' | null;
  audioUsage?: 'notification' | 'alarm';
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
  /** Cannot be swiped away. */
  ongoing?: boolean;
  showWhen: boolean;
  fullScreenIntent?: boolean;
}

/** daily: every day at the time of day of `at`; weekly: every week on its week day and time. */
export type Repeat = 'daily' | 'weekly' | null;

/** exact fires while the device idles; inexact may be late. */
export type ScheduleMode = 'exact' | 'inexact';

export interface LaunchDetails {
  launchedByTap: boolean;
  payload: string | null;
}

export interface Notifications {
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Whether the app was opened by a tap on one of its notifications. */
  launchDetails(): Promise<LaunchDetails | null>;
  /** False where there are no channels (the browser build still schedules). */
  hasAndroidPart(): boolean;
  createChannel(spec: ChannelSpec): Promise<void>;
  show(id: number, content: NotificationContent): Promise<void>;
  /** Rejects when the platform refuses the schedule (e.g. exact alarms not allowed). */
  schedule(id: number, content: NotificationContent, at: Date, repeat: Repeat, mode: ScheduleMode): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Identifiers of the notifications waiting to fire. */
  scheduledIds(): Promise<number[]>;
  requestPermission(): Promise<boolean | null>;
  requestExactAlarmPermission(): Promise<boolean | null>;
  canScheduleExact(): Promise<boolean | null>;
}
