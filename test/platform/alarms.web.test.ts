import { type AlarmSpec, type Alarms } from '../../src/platform/alarms.types';
import { audio } from '../fakes/audio';
import { freshPageModule } from './fresh_page';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { describeAlarmContract } from './alarm_contract';

// Each load of the page takes the module afresh, over the same sound and prefs.
jest.doMock('../../src/platform/audio', () => ({ audio }));

/** Stands in for the browser's Notification API. */
class BrowserNotification {
  static permission: NotificationPermission = 'granted';
  static made: BrowserNotification[] = [];
  closed = false;
  onclick: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    BrowserNotification.made.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const page = globalThis as unknown as { Notification?: unknown; focus?: jest.Mock };
const START = new Date(2026, 2, 10, 7, 0, 0).getTime();
const MINUTE = 60_000;

function alarm(id: number, at: number): AlarmSpec {
  return alarmeDeTeste(id, at, {
    volume: 1,
    fadeMs: 3000,
    title: '🚨 ALERTA DE PÂNICO',
    body: 'Ana precisa de ajuda',
    stopButton: 'Fechar Alarme',
    channelId: 'panico_ch',
  });
}

function loadPage(): Alarms {
  return freshPageModule<{ alarms: Alarms }>('../../src/platform/alarms.web').alarms;
}

const idsOf = (specs: AlarmSpec[]) => specs.map((spec) => spec.id);

beforeEach(() => {
  page.Notification = BrowserNotification;
  page.focus = jest.fn();
  BrowserNotification.permission = 'granted';
  BrowserNotification.made = [];
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  delete page.Notification;
  delete page.focus;
});

describeAlarmContract('the browser form', loadPage);

describe('alarms in the browser', () => {
  test('at its time the alarm is in the stream and its sound loops until it is stopped', async () => {
    const alarms = loadPage();
    await alarms.init();
    const heard: number[][] = [];
    alarms.onRinging((ringing) => heard.push(idsOf(ringing)));
    await alarms.set(alarm(99990, START + MINUTE));

    jest.advanceTimersByTime(MINUTE);
    expect(heard).toEqual([[], [99990]]);
    expect(audio.playing()).toEqual([expect.objectContaining({ source: { asset: 'alarm_remedio' }, loop: true })]);

    jest.advanceTimersByTime(10 * MINUTE);
    expect(audio.playing()).toHaveLength(1);
    await alarms.stop(99990);
    expect(audio.playing()).toEqual([]);
    expect(heard.at(-1)).toEqual([]);
  });

  test('an alarm more than 900 s late when the page opens does not ring', async () => {
    await loadPage().set(alarm(1, START + MINUTE));
    jest.clearAllTimers();
    jest.setSystemTime(START + MINUTE + 901_000);

    const alarms = loadPage();
    await alarms.init();
    expect(alarms.ringing()).toEqual([]);
    expect(audio.playbacks).toEqual([]);
  });

  test('a ringing alarm shows a browser notification until it is stopped', async () => {
    const alarms = loadPage();
    await alarms.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(BrowserNotification.made).toEqual([
      expect.objectContaining({
        title: '🚨 ALERTA DE PÂNICO',
        options: expect.objectContaining({ body: 'Ana precisa de ajuda' }),
      }),
    ]);
    BrowserNotification.made[0].onclick!();
    expect(page.focus).toHaveBeenCalled();

    await alarms.stop(1);
    expect(BrowserNotification.made[0].closed).toBe(true);
  });

  test.each([
    ['the permission was not given', () => (BrowserNotification.permission = 'default')],
    ['the browser has no notifications', () => delete page.Notification],
  ])('the alarm rings without a notification when %s', async (_case, arrange) => {
    arrange();
    const alarms = loadPage();
    await alarms.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(alarms.ringing())).toEqual([1]);
    expect(BrowserNotification.made).toEqual([]);
  });
});
