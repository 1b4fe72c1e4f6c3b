import { registrarParadaNaNotificacao } from './src/idoso/native_history';
import { main } from './src/main';
import { registerAlarmTasks } from './src/platform/alarm_tasks';

// Before anything else: an alarm that starts the app in the background finds its handlers.
registerAlarmTasks({ onStoppedFromNotification: registrarParadaNaNotificacao });
main();
