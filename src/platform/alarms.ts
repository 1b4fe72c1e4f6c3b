import { phoneAlarms } from './alarms/phone_alarms';
import type { Alarms } from './alarms.types';

// Each alarm is an exact notification on the AlarmManager, so it rings with the app closed; the
// ring service (alarm_tasks.ts, registered by the entry file) keeps its sound going until it stops.
export const alarms: Alarms = phoneAlarms;
