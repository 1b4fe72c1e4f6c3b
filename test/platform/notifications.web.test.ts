/** @jest-environment ./test/platform/new_york_environment.ts */
import type { NotificationContent } from '../../src/platform/notifications.types';
import { notifications } from '../../src/platform/notifications.web';

/** Stands in for the browser's Notification API: every notification made is kept. */
class BrowserNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async (): Promise<NotificationPermission> => BrowserNotification.permission);
  static made: BrowserNotification[] = [];

  readonly shownAt = Date.now();
  closed = false;
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    BrowserNotification.made.push(this);
  }

  close(): void {
    this.closed = true;
    this.onclose?.();
  }
}

const page = globalThis as unknown as { Notification?: unknown; focus?: jest.Mock };
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const local = (month: number, day: number, hour: number, minute = 0) => new Date(2026, month - 1, day, hour, minute);

function content(extra: Partial<NotificationContent> = {}): NotificationContent {
  return {
    title: 'Dipirona',
    body: 'Hora do remédio',
    channelId: 'agenda_ch',
    channelName: 'Lembretes',
    importance: 'high',
    priority: 'high',
    payload: 'medicacao:Dipirona:08:00',
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
    ...extra,
  };
}

const shownTimes = () => BrowserNotification.made.map((made) => new Date(made.shownAt));

beforeEach(async () => {
  page.Notification = BrowserNotification;
  page.focus = jest.fn();
  BrowserNotification.permission = 'granted';
  BrowserNotification.made = [];
  jest.useFakeTimers();
});

afterEach(async () => {
  for (const id of await notifications.scheduledIds()) await notifications.cancel(id);
  jest.useRealTimers();
  delete page.Notification;
  delete page.focus;
});

describe('repetition in local time', () => {
  test.each([
    ['spring', local(3, 6, 9), [local(3, 7, 8), local(3, 8, 8), local(3, 9, 8)], [23 * HOUR, DAY]],
    ['autumn', local(10, 30, 9), [local(10, 31, 8), local(11, 1, 8), local(11, 2, 8)], [25 * HOUR, DAY]],
  ])('a daily notification keeps its hour over the %s clock change', async (_season, now, expected, gaps) => {
    jest.setSystemTime(now);
    await notifications.schedule(7, content(), local(1, 1, 8), 'daily', 'exact');
    jest.advanceTimersByTime(3 * DAY);
    expect(shownTimes()).toEqual(expected);
    expect([expected[1].getTime() - expected[0].getTime(), expected[2].getTime() - expected[1].getTime()]).toEqual(gaps);
  });

  test('a weekly notification comes back on its week day and hour, over the clock change', async () => {
    jest.setSystemTime(local(3, 2, 9));
    // Monday 2 March at 08:00; the first is the next Monday.
    await notifications.schedule(1000, content(), local(3, 2, 8), 'weekly', 'exact');
    jest.advanceTimersByTime(15 * DAY);
    expect(shownTimes()).toEqual([local(3, 9, 8), local(3, 16, 8)]);
  });

  test('a single notification is shown at its time once, then it is no longer waiting', async () => {
    jest.setSystemTime(local(3, 7, 7));
    await notifications.schedule(9, content(), local(3, 7, 8), null, 'inexact');
    expect(await notifications.scheduledIds()).toEqual([9]);
    jest.advanceTimersByTime(HOUR - 1);
    expect(BrowserNotification.made).toEqual([]);
    jest.advanceTimersByTime(DAY);
    expect(shownTimes()).toEqual([local(3, 7, 8)]);
    expect(await notifications.scheduledIds()).toEqual([]);
  });

  test('a single notification whose time has passed is not shown', async () => {
    jest.setSystemTime(local(3, 7, 9));
    await notifications.schedule(9, content(), local(3, 7, 8), null, 'exact');
    jest.advanceTimersByTime(DAY);
    expect(BrowserNotification.made).toEqual([]);
    expect(await notifications.scheduledIds()).toEqual([]);
  });
});

describe('waiting, cancelling and showing', () => {
  test('scheduledIds answers what is armed; cancel disarms one and closes it if shown', async () => {
    jest.setSystemTime(local(3, 7, 7));
    await notifications.schedule(2000, content(), local(3, 7, 8), 'daily', 'exact');
    await notifications.schedule(2001, content(), local(3, 7, 9), 'daily', 'exact');
    expect((await notifications.scheduledIds()).sort()).toEqual([2000, 2001]);

    jest.advanceTimersByTime(HOUR);
    await notifications.cancel(2000);
    expect(await notifications.scheduledIds()).toEqual([2001]);
    expect(BrowserNotification.made.map((made) => made.closed)).toEqual([true]);

    jest.advanceTimersByTime(DAY);
    expect(BrowserNotification.made.map((made) => made.options.tag)).toEqual(['2000', '2001', '2001']);
  });

  test('scheduling an id again replaces what it was', async () => {
    jest.setSystemTime(local(3, 7, 7));
    await notifications.schedule(5, content({ title: 'Antes' }), local(3, 7, 8), null, 'exact');
    await notifications.schedule(5, content({ title: 'Depois' }), local(3, 7, 10), null, 'exact');
    jest.advanceTimersByTime(DAY);
    expect(BrowserNotification.made.map((made) => made.title)).toEqual(['Depois']);
  });

  test('without the permission nothing is shown, and the schedule goes on', async () => {
    BrowserNotification.permission = 'denied';
    await notifications.show(1, content());
    jest.setSystemTime(local(3, 7, 7));
    await notifications.schedule(2, content(), local(3, 7, 8), 'daily', 'exact');
    jest.advanceTimersByTime(HOUR);
    expect(BrowserNotification.made).toEqual([]);
    expect(await notifications.scheduledIds()).toEqual([2]);
  });

  test('a click calls the tap callback with the payload and closes a notification that asks for it', async () => {
    const onTap = jest.fn();
    await notifications.initialize({ defaultIcon: 'ic_launcher', onTap });
    await notifications.show(1, content());
    await notifications.show(2, content({ payload: null, autoCancel: false, sound: false }));
    const [first, second] = BrowserNotification.made;

    first.onclick!();
    second.onclick!();
    expect(onTap.mock.calls).toEqual([['medicacao:Dipirona:08:00'], [null]]);
    expect([first.closed, second.closed]).toEqual([true, false]);
    expect(second.options.silent).toBe(true);
    expect(page.focus).toHaveBeenCalled();
  });

  test('a browser that refuses to make notifications leaves the page working', async () => {
    page.Notification = class extends BrowserNotification {
      constructor(title: string, options: NotificationOptions) {
        super(title, options);
        throw new TypeError('Illegal constructor');
      }
    };
    await expect(notifications.show(1, content())).resolves.toBeUndefined();
  });
});

describe('what the browser answers', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('a permission request answered %s gives %s', async (permission, granted) => {
    BrowserNotification.permission = permission;
    expect(await notifications.requestPermission()).toBe(granted);
  });

  test('a browser without notifications gives no answer to the request', async () => {
    delete page.Notification;
    expect(await notifications.requestPermission()).toBeNull();
  });

  test('there are no channels and no exact-alarm permission to ask for', async () => {
    expect(notifications.hasAndroidPart()).toBe(false);
    expect(await notifications.canScheduleExact()).toBe(true);
    expect(await notifications.launchDetails()).toEqual({ launchedByTap: false, payload: null });
  });
});
