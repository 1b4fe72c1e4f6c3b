import type { AlarmSpec } from './alarms.types';

export interface AlarmTaskHooks {
  /** An alarm stopped by its notification's button, which no page of the app answered. */
  onStoppedFromNotification(spec: AlarmSpec): void | Promise<void>;
}

/** What the entry file registers before anything else runs, for the alarms to act with the app closed. */
export type RegisterAlarmTasks = (hooks: AlarmTaskHooks) => void;
