// The alarm pages over a plain home page, in the app's theme at a chosen text scale.
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AlarmDismissScreen } from '../../src/alarm_dismiss_screen';
import { AlarmScreen } from '../../src/alarm_screen';
import { appTheme, withFontScale } from '../../src/theme';
import { AppNavigator } from '../../src/ui/app_navigator';
import { alarms } from '../fakes/alarms';
import { alarmeAntigo } from '../notif/plano';
import { renderWithHosts } from '../ui/ui_harness';

function Home() {
  return <Text>Início</Text>;
}

export function renderAlarmPages(fontScale = 1) {
  return renderWithHosts(
    <PaperProvider theme={withFontScale(appTheme(), fontScale)}>
      <AppNavigator routes={{ Home, AlarmScreen, AlarmDismissScreen }} initialRoute="Home" animationsEnabled={false} />
    </PaperProvider>,
  );
}

/** Holds every stop of an alarm until the returned function is called; undone by jest.restoreAllMocks(). */
export function holdStops(): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const stop = alarms.stop.bind(alarms);
  jest.spyOn(alarms, 'stop').mockImplementation(async (id) => {
    await released;
    return stop(id);
  });
  return release;
}

/** Puts an alarm in the service and rings it, as its time would. */
export function ringAlarm(id: number): void {
  alarms.plant(alarmeAntigo(id));
  alarms.ring(id);
}

const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
  'hrtime',
] as const;

/** Only the clock is fixed: timers and promises run as usual. Undo with jest.useRealTimers(). */
export function fixClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
}
