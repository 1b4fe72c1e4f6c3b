import { registrarParadaNaNotificacao } from './src/idoso/native_history';
import { main } from './src/main';
import { registrarTratadorEmSegundoPlano } from './src/push/background';
import { registerAlarmTasks } from './src/platform/alarm_tasks';

// Before anything else: an alarm or a push message that starts the app in the background finds its handlers.
registerAlarmTasks({ onStoppedFromNotification: registrarParadaNaNotificacao });
registrarTratadorEmSegundoPlano();
main();
