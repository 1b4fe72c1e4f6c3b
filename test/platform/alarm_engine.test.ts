import { AlarmEngine } from '../../src/platform/alarm_engine';
import { ALARMS_KEY } from '../../src/platform/alarm_records';
import { type AlarmSpec } from '../../src/platform/alarms.types';
import { audio } from '../fakes/audio';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { alarmeDeTeste } from '../fakes/alarm_spec';

const START = new Date(2026, 2, 10, 7, 0, 0).getTime();
const MINUTE = 60_000;

const alarm = alarmeDeTeste;

const engines: AlarmEngine[] = [];
/** An engine over the shared prefs, as at one start of the app. */
function startEngine(whileRinging?: (spec: AlarmSpec) => () => void): AlarmEngine {
  const engine = new AlarmEngine({ store: prefs, audio, whileRinging });
  engines.push(engine);
  return engine;
}

/** The app going away: its timers and sounds end, the kept set stays. */
function closeApp(engine: AlarmEngine): void {
  engine.dispose();
  audio.playbacks.length = 0;
}

const idsOf = (specs: AlarmSpec[]) => specs.map((spec) => spec.id);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  for (const engine of engines.splice(0)) engine.dispose();
  jest.useRealTimers();
});

describe('ringing on time', () => {
  test('an alarm rings at its time, not a moment before, with its looping sound and volume', async () => {
    const engine = startEngine();
    await engine.init();
    expect(await engine.set(alarm(1, START + 10 * MINUTE))).toBe(true);

    jest.advanceTimersByTime(10 * MINUTE - 1);
    expect(engine.ringing()).toEqual([]);
    expect(audio.playbacks).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(idsOf(engine.ringing())).toEqual([1]);
    expect(audio.playing()).toEqual([
      { source: { asset: 'alarm_remedio' }, loop: true, volume: 0.9, stopped: false },
    ]);
  });

  test('a sound file of the device is played as a file, once when the alarm does not loop', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE, { soundPath: '/data/toque.mp3', loop: false, volume: 0.7 }));
    jest.advanceTimersByTime(MINUTE);
    expect(audio.playing()).toEqual([{ source: { file: '/data/toque.mp3' }, loop: false, volume: 0.7, stopped: false }]);
  });

  test('an alarm weeks ahead, beyond what one timer can wait, rings on its day', async () => {
    const engine = startEngine();
    const at = START + 40 * 24 * 60 * MINUTE;
    await engine.set(alarm(1, at));
    jest.advanceTimersByTime(at - START - 1);
    expect(engine.ringing()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(idsOf(engine.ringing())).toEqual([1]);
  });

  test('two alarms at the same instant both ring, each with its sound', async () => {
    const engine = startEngine();
    const seen: number[][] = [];
    engine.onRinging((ringing) => seen.push(idsOf(ringing)));
    await engine.set(alarm(20480, START + MINUTE));
    await engine.set(alarm(50001, START + MINUTE));

    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(engine.ringing())).toEqual([20480, 50001]);
    expect(audio.playing()).toHaveLength(2);
    expect(seen.at(-1)).toEqual([20480, 50001]);
  });

  test('an alarm set for a moment just past rings at once; one too late is refused', async () => {
    const engine = startEngine();
    expect(await engine.set(alarm(1, START - 60_000))).toBe(true);
    expect(idsOf(engine.ringing())).toEqual([1]);

    expect(await engine.set(alarm(2, START - 901_000))).toBe(false);
    expect(idsOf(await engine.scheduled())).toEqual([1]);
  });

  test('a sound that cannot play still leaves the alarm ringing', async () => {
    audio.once('play', answer.fail('sem áudio'));
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(engine.ringing())).toEqual([1]);
    await expect(engine.stop(1)).resolves.toBe(true);
  });

  test('what goes with the ringing starts with it and ends when it is stopped', async () => {
    const ended = jest.fn();
    const whileRinging = jest.fn(() => ended);
    const engine = startEngine(whileRinging);
    await engine.set(alarm(1, START + MINUTE));
    expect(whileRinging).not.toHaveBeenCalled();

    jest.advanceTimersByTime(MINUTE);
    expect(whileRinging).toHaveBeenCalledWith(expect.objectContaining({ id: 1, title: 'Alarme 1' }));
    expect(ended).not.toHaveBeenCalled();

    await engine.stop(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('the stream of ringing alarms', () => {
  test('a listener that comes late hears the current set at once', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);

    const late = jest.fn();
    engine.onRinging(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(idsOf(late.mock.calls[0][0])).toEqual([1]);
  });

  test('a listener hears each change until it lets go', async () => {
    const engine = startEngine();
    const listener = jest.fn();
    const release = engine.onRinging(listener);
    expect(listener).toHaveBeenLastCalledWith([]);

    await engine.set(alarm(1, START + MINUTE));
    await engine.set(alarm(2, START + 2 * MINUTE));
    expect(listener).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(listener.mock.calls.at(-1)![0])).toEqual([1]);
    await engine.stop(1);
    expect(listener).toHaveBeenLastCalledWith([]);

    release();
    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(engine.ringing())).toEqual([2]);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a listener that throws does not keep the others from hearing', async () => {
    const engine = startEngine();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    engine.onRinging((ringing) => {
      if (ringing.length > 0) throw new Error('tela quebrada');
    });
    const other = jest.fn();
    engine.onRinging(other);
    await engine.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(other.mock.calls.at(-1)![0])).toEqual([1]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('stopping and replacing', () => {
  test('stopping a ringing alarm stops its sound and takes it out of both sets', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    await engine.set(alarm(2, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);

    expect(await engine.stop(1)).toBe(true);
    expect(idsOf(engine.ringing())).toEqual([2]);
    expect(idsOf(await engine.scheduled())).toEqual([2]);
    expect(audio.playbacks.map((p) => p.stopped)).toEqual([true, false]);
  });

  test('stopping a waiting alarm keeps it from ringing; an unknown id answers false', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    expect(await engine.stop(1)).toBe(true);
    expect(await engine.stop(1)).toBe(false);
    jest.advanceTimersByTime(MINUTE);
    expect(engine.ringing()).toEqual([]);
    expect(audio.playbacks).toEqual([]);
  });

  test('setting an id again replaces the alarm: it rings at the new time only', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    await engine.set(alarm(1, START + 5 * MINUTE, { title: 'Novo' }));
    expect(await engine.scheduled()).toEqual([alarm(1, START + 5 * MINUTE, { title: 'Novo' })]);

    jest.advanceTimersByTime(MINUTE);
    expect(engine.ringing()).toEqual([]);
    jest.advanceTimersByTime(4 * MINUTE);
    expect(engine.ringing().map((spec) => spec.title)).toEqual(['Novo']);
  });

  test('setting the id of a ringing alarm for later keeps it ringing until it is stopped, and sets the later one beside it', async () => {
    const engine = startEngine();
    const listener = jest.fn();
    engine.onRinging(listener);
    await engine.set(alarm(1, START + MINUTE, { title: 'Desta semana' }));
    jest.advanceTimersByTime(MINUTE);
    listener.mockClear();

    expect(await engine.set(alarm(1, START + 7 * 24 * 60 * MINUTE, { title: 'Da semana que vem' }))).toBe(true);
    expect(engine.ringing().map((spec) => spec.title)).toEqual(['Desta semana']);
    expect(listener).not.toHaveBeenCalled();
    expect(audio.playing()).toHaveLength(1);
    expect((await engine.scheduled()).map((spec) => spec.title)).toEqual(['Desta semana', 'Da semana que vem']);

    // the answer stops the one that rings; the later one waits for its day
    expect(await engine.stop(1)).toBe(true);
    expect(engine.ringing()).toEqual([]);
    expect(audio.playing()).toEqual([]);
    expect((await engine.scheduled()).map((spec) => spec.title)).toEqual(['Da semana que vem']);
    jest.advanceTimersByTime(7 * 24 * 60 * MINUTE);
    expect(engine.ringing().map((spec) => spec.title)).toEqual(['Da semana que vem']);
  });

  test('setting the id of a ringing alarm for now leaves its ring as it is', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    expect(await engine.set(alarm(1, START + MINUTE))).toBe(true);
    expect(idsOf(engine.ringing())).toEqual([1]);
    expect(audio.playbacks.map((p) => p.stopped)).toEqual([false]);
    expect(idsOf(await engine.scheduled())).toEqual([1]);
  });

  test('an alarm rings once: a second call to ring it is ignored, and a stopped one stays quiet', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    engine.ringNow(1);
    expect(audio.playbacks).toHaveLength(1);

    await engine.stop(1);
    engine.ringNow(1);
    expect(engine.ringing()).toEqual([]);
    expect(audio.playbacks).toHaveLength(1);
  });

  test('ringing a waiting alarm early (its notification arrived first) leaves its timer without effect', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    engine.ringNow(1);
    expect(idsOf(engine.ringing())).toEqual([1]);
    jest.advanceTimersByTime(MINUTE);
    expect(audio.playbacks).toHaveLength(1);
  });
});

describe('the kept set across starts of the app', () => {
  test('a new engine takes up the waiting alarms and rings them on time', async () => {
    const first = startEngine();
    await first.set(alarm(1, START + 10 * MINUTE));
    await first.set(alarm(2, START + 20 * MINUTE, { soundPath: '/data/toque.mp3' }));
    closeApp(first);

    const second = startEngine();
    await second.init();
    expect(await second.scheduled()).toEqual([
      alarm(1, START + 10 * MINUTE),
      alarm(2, START + 20 * MINUTE, { soundPath: '/data/toque.mp3' }),
    ]);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(idsOf(second.ringing())).toEqual([1]);
  });

  test.each([
    [899, true],
    [900, true],
    [901, false],
  ])('an alarm %i s late when the app starts rings: %s', async (lateS, rings) => {
    const first = startEngine();
    await first.set(alarm(1, START + MINUTE));
    closeApp(first);
    jest.setSystemTime(START + MINUTE + lateS * 1000);

    const second = startEngine();
    await second.init();
    expect(idsOf(second.ringing())).toEqual(rings ? [1] : []);
    expect(idsOf(await second.scheduled())).toEqual(rings ? [1] : []);
    expect(audio.playbacks).toHaveLength(rings ? 1 : 0);
  });

  test('a timer that fires more than staleAfterS late drops its alarm without a sound', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE, { staleAfterS: 30 }));
    // The page slept through the alarm's time.
    jest.setSystemTime(START + MINUTE + 31_000);
    jest.advanceTimersByTime(MINUTE);
    expect(engine.ringing()).toEqual([]);
    expect(await engine.scheduled()).toEqual([]);
    expect(audio.playbacks).toEqual([]);
  });

  test('an alarm still ringing when the app ended goes on ringing, however late', async () => {
    const first = startEngine();
    await first.set(alarm(1, START + MINUTE));
    jest.advanceTimersByTime(MINUTE);
    closeApp(first);
    jest.setSystemTime(START + 3 * 60 * MINUTE);

    const second = startEngine();
    const listener = jest.fn();
    second.onRinging(listener);
    expect(idsOf(listener.mock.calls[0][0])).toEqual([1]);
    expect(audio.playing()).toHaveLength(1);
  });

  test('a ringing alarm and the later one of its id are both kept: the ring goes on, the later one waits', async () => {
    const first = startEngine();
    await first.set(alarm(1, START + MINUTE, { title: 'Agora' }));
    jest.advanceTimersByTime(MINUTE);
    await first.set(alarm(1, START + 60 * MINUTE, { title: 'Depois' }));
    closeApp(first);

    const second = startEngine();
    await second.init();
    expect(second.ringing().map((spec) => spec.title)).toEqual(['Agora']);
    expect(audio.playing()).toHaveLength(1);
    await second.stop(1);
    jest.advanceTimersByTime(59 * MINUTE);
    expect(second.ringing().map((spec) => spec.title)).toEqual(['Depois']);
  });

  test('a stopped alarm is gone from the kept set', async () => {
    const first = startEngine();
    await first.set(alarm(1, START + MINUTE));
    await first.stop(1);
    closeApp(first);
    expect(await startEngine().scheduled()).toEqual([]);
  });

  test.each([
    ['not JSON', '{'],
    ['not a list', '{"id":1}'],
  ])('a kept set that is %s reads as no alarms', async (_what, text) => {
    prefs.seed({ [ALARMS_KEY]: text });
    expect(await startEngine().scheduled()).toEqual([]);
  });

  test.each([
    ['an id in text', { id: '2' }],
    ['a date in text', { at: '2026-03-10T07:01:00Z' }],
    ['a stop button that is not text', { stopButton: 1 }],
    ['no ringing state', { ringing: null }],
  ])('a record with %s is left out, the others are kept', async (_what, damage) => {
    const first = startEngine();
    await first.set(alarm(1, START + MINUTE));
    await first.set(alarm(2, START + MINUTE));
    closeApp(first);
    const [intact, damaged] = JSON.parse(prefs.getString(ALARMS_KEY)!) as object[];
    prefs.seed({ [ALARMS_KEY]: JSON.stringify([intact, { ...damaged, ...damage }, 'not a record']) });
    expect(idsOf(await startEngine().scheduled())).toEqual([1]);
  });

  test('alarms set before init are added to the kept set, not put in its place', async () => {
    const first = startEngine();
    await first.set(alarm(1, START + MINUTE));
    closeApp(first);

    const second = startEngine();
    await second.set(alarm(2, START + MINUTE));
    await second.init();
    expect(idsOf(await second.scheduled())).toEqual([1, 2]);
  });

  test('a store that cannot be written still rings this run\'s alarms', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const engine = startEngine();
    await engine.init();
    prefs.failNextWrites(1);
    expect(await engine.set(alarm(1, START + MINUTE))).toBe(true);
    jest.advanceTimersByTime(MINUTE);
    expect(idsOf(engine.ringing())).toEqual([1]);
    warn.mockRestore();
  });
});

describe('writing the kept set', () => {
  const writes = () => prefs.callsOf('setString').filter(([key]) => key === ALARMS_KEY).length;

  test('a run of settings is written once after it, with every alarm of the run', async () => {
    const engine = startEngine();
    await engine.init();
    prefs.clearCalls();
    for (let id = 1; id <= 50; id++) await engine.set(alarm(id, START + id * MINUTE));
    expect(writes()).toBe(0);
    expect(idsOf(await engine.scheduled())).toHaveLength(50);

    jest.advanceTimersByTime(0);
    expect(writes()).toBe(1);
    closeApp(engine);
    expect(idsOf(await startEngine().scheduled())).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  test('a ring, a stop and an app going away are written at once', async () => {
    const engine = startEngine();
    await engine.set(alarm(1, START + MINUTE));
    await engine.set(alarm(2, START + 2 * MINUTE));
    prefs.clearCalls();
    expect(await engine.set(alarm(3, START))).toBe(true); // due now: it rings
    expect(writes()).toBe(1);
    await engine.stop(3);
    expect(writes()).toBe(2);

    await engine.set(alarm(4, START + 4 * MINUTE));
    closeApp(engine);
    expect(idsOf(await startEngine().scheduled())).toEqual([1, 2, 4]);
  });
});
