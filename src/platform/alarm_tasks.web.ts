import type { RegisterAlarmTasks } from './alarm_tasks.types';

// A browser runs nothing while its page is closed, and its alarms have no notification to stop them from.
export const registerAlarmTasks: RegisterAlarmTasks = () => undefined;
