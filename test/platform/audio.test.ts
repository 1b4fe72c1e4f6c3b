import { audio } from '../../src/platform/audio';

jest.unmock('../../src/platform/audio');

type StatusListener = (status: { didJustFinish: boolean }) => void;

/** A stand-in for expo-audio's player: what was set on it and whether it was given back. */
class MockPlayer {
  loop = false;
  volume = 1;
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly remove = jest.fn();
  listener: StatusListener | null = null;
  readonly listenerRemoved = jest.fn();

  constructor(readonly source: unknown) {}

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listener = listener;
    return { remove: this.listenerRemoved };
  }
}

const mockPlayers: MockPlayer[] = [];
const mockSetAudioMode = jest.fn(async (_mode: unknown) => undefined);

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: (mode: unknown) => mockSetAudioMode(mode),
}));

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('sounds on the phone', () => {
  test.each([
    ['the app sound', { asset: 'alarm_remedio' } as const, 1],
    ['a copied file', { file: '/data/user/0/app/files/toque.mp3' }, 'file:///data/user/0/app/files/toque.mp3'],
    ['an address', { file: 'content://media/internal/audio/media/12' }, 'content://media/internal/audio/media/12'],
  ])('%s is played from its source', async (_case, source, expected) => {
    await audio.play(source, { loop: false });
    // Under jest the asset's module is the number 1, as a bundled asset is a number on the phone.
    expect(mockPlayers[0].source).toBe(expected);
    expect(mockPlayers[0].play).toHaveBeenCalled();
  });

  test.each([
    [0.9, 0.9],
    [undefined, 1],
    [1.5, 1],
    [-1, 0],
  ])('volume %p is played at %p', async (volume, expected) => {
    await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume });
    expect(mockPlayers[0]).toMatchObject({ loop: true, volume: expected });
  });

  test('a fade raises the volume from silence to the one asked over its time; a stop ends it', async () => {
    jest.useFakeTimers();
    try {
      await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 0.8, fadeMs: 2000 });
      const early = await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 0.8, fadeMs: 2000 });
      expect(mockPlayers.map((player) => player.volume)).toEqual([0, 0]);
      jest.advanceTimersByTime(1000);
      expect(mockPlayers[0].volume).toBeCloseTo(0.4, 5);
      await early.stop();
      jest.advanceTimersByTime(5000);
      expect(mockPlayers.map((player) => player.volume)).toEqual([0.8, expect.closeTo(0.4, 5)]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('stop ends that playback only and gives its player back, once', async () => {
    const first = await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    await first.stop();
    await first.stop();
    expect(mockPlayers[0].pause).toHaveBeenCalledTimes(1);
    expect(mockPlayers[0].remove).toHaveBeenCalledTimes(1);
    expect(mockPlayers[0].listenerRemoved).toHaveBeenCalledTimes(1);
    expect(mockPlayers[1].remove).not.toHaveBeenCalled();
  });

  test('a sound played once gives its player back when it ends; a looping one does not', async () => {
    await audio.play({ asset: 'alarm_remedio' }, { loop: false });
    await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    for (const player of mockPlayers) player.listener!({ didJustFinish: true });
    expect(mockPlayers.map((player) => player.remove.mock.calls.length)).toEqual([1, 0]);
  });

  test('the sound is heard with the ringer silenced, and the mode is set once', async () => {
    await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    expect(mockSetAudioMode).toHaveBeenCalledTimes(1);
    expect(mockSetAudioMode).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true }));
  });
});
