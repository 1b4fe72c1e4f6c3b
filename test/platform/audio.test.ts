import { AppState } from 'react-native';

import { audio } from '../../src/platform/audio';
import { MockSound } from './sound_mock';

jest.unmock('../../src/platform/audio');
jest.mock('react-native-sound', () => jest.requireActual('./sound_mock').soundJestMock());

const played = () => MockSound.made;

/** React Native's jest setup leaves the app's state a function; the phone has a text. */
function appIs(state: 'active' | 'background'): void {
  Object.assign(AppState, { currentState: state });
}

beforeEach(() => {
  MockSound.reset();
});

describe('sounds on the phone', () => {
  test.each([
    ['the app sound, a raw resource of the build', { asset: 'alarm_remedio' } as const, 'alarm_remedio'],
    ['a copied file', { file: 'file:///data/user/0/app/files/alarme_toque.ogg' }, 'file:///data/user/0/app/files/alarme_toque.ogg'],
    ['a ringtone of the phone', { file: 'file:///system/media/audio/alarms/Oxygen.ogg' }, 'file:///system/media/audio/alarms/Oxygen.ogg'],
    ['a path', { file: '/data/user/0/app/files/toque.mp3' }, '/data/user/0/app/files/toque.mp3'],
  ])('%s plays on the alarm stream', async (_case, source, fileName) => {
    await audio.play(source, { loop: false });
    expect(played()).toEqual([expect.objectContaining({ fileName, stream: 'alarm', playing: true })]);
  });

  test('a sound the phone cannot load rejects, and nothing plays', async () => {
    await expect(audio.play({ file: 'content://media/internal/audio/media/12' }, { loop: true })).rejects.toThrow();
    expect(played()[0].playing).toBe(false);
  });

  test.each([
    [0.9, 0.9],
    [undefined, 1],
    [1.5, 1],
    [-1, 0],
  ])('volume %p is played at %p, the loop taken once the player is loaded', async (volume, expected) => {
    await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume });
    expect(played()[0]).toMatchObject({ looping: true, volume: expected, playing: true });
  });

  describe('a fade', () => {
    const jestState = AppState.currentState;
    beforeEach(() => {
      jest.useFakeTimers();
      appIs('active');
    });
    afterEach(() => {
      jest.useRealTimers();
      Object.assign(AppState, { currentState: jestState });
    });

    test('rises from an audible start to the volume asked over its time; a stop ends it', async () => {
      const first = await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 0.8, fadeMs: 2000 });
      await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 0.8, fadeMs: 2000 });
      expect(played().map((sound) => sound.volume)).toEqual([0.4, 0.4]);
      jest.advanceTimersByTime(1000);
      expect(played()[0].volume).toBeCloseTo(0.6, 5);
      await first.stop();
      jest.advanceTimersByTime(5000);
      expect(played()[1].volume).toBeCloseTo(0.8, 5);
      expect(played()[0]).toMatchObject({ released: true, playing: false });
    });

    test('whose timers stop after the first tick, as with the app paused, still leaves the alarm audible', async () => {
      await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 1, fadeMs: 3000 });
      jest.advanceTimersToNextTimer();
      jest.clearAllTimers();
      expect(played()[0].volume).toBeGreaterThanOrEqual(0.5);
    });

    test('is not left to timers away from the screen: the sound starts at its volume', async () => {
      appIs('background');
      await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 0.9, fadeMs: 3000 });
      expect(played()[0].volume).toBe(0.9);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  test('stop ends that playback only and gives its player back, once', async () => {
    const first = await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    const release = jest.spyOn(played()[0], 'release');
    await first.stop();
    await first.stop();
    expect(release).toHaveBeenCalledTimes(1);
    expect(played().map((sound) => sound.playing)).toEqual([false, true]);
  });

  test('a sound played once gives its player back when it ends; a looping one goes on', async () => {
    await audio.play({ asset: 'alarm_remedio' }, { loop: false });
    await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    for (const sound of played()) sound.finish();
    expect(played().map((sound) => [sound.released, sound.playing])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});
