/** @jest-environment jsdom */
import { audio } from '../../src/platform/audio.web';

jest.mock('../../assets/alarm_remedio.wav', () => '/assets/assets/alarm_remedio.wav');

type PlayAnswer = () => Promise<void>;

const played: HTMLMediaElement[] = [];
let answers: PlayAnswer[] = [];

const refused = () => Promise.reject(Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' }));

beforeEach(() => {
  played.length = 0;
  answers = [];
  // jsdom has media elements but does not play them.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    return (answers.shift() ?? (() => Promise.resolve()))();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sounds in the browser', () => {
  test('the app sound plays from the address the export serves it at, looping, at its volume', async () => {
    await audio.play({ asset: 'alarm_remedio' }, { loop: true, volume: 0.7 });
    expect(played).toHaveLength(1);
    expect(played[0].src).toMatch(/\/assets\/assets\/alarm_remedio\.wav$/);
    expect(played[0].loop).toBe(true);
    expect(played[0].volume).toBe(0.7);
  });

  test('stop ends that playback only', async () => {
    const first = await audio.play({ file: 'https://example.test/a.mp3' }, { loop: true });
    await audio.play({ file: 'https://example.test/b.mp3' }, { loop: true });
    await first.stop();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
    expect(played[0].getAttribute('src')).toBeNull();
    expect(played[1].getAttribute('src')).toBe('https://example.test/b.mp3');
  });

  test('a sound the page may not play yet starts at the first touch, and only once', async () => {
    answers = [refused];
    await expect(audio.play({ asset: 'alarm_remedio' }, { loop: true })).resolves.toBeDefined();
    expect(played).toHaveLength(1);

    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(played).toHaveLength(2);
    expect(played[1]).toBe(played[0]);
  });

  test('a sound stopped before the first touch stays silent', async () => {
    answers = [refused];
    const playback = await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    await playback.stop();
    window.dispatchEvent(new Event('keydown'));
    expect(played).toHaveLength(1);
  });

  test('a sound that cannot be played at all is a failure', async () => {
    answers = [() => Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' }))];
    await expect(audio.play({ file: 'https://example.test/missing.mp3' }, { loop: true })).rejects.toThrow('no source');
    expect(played[0].getAttribute('src')).toBeNull();
  });

  test('a sound played once lets go of its element when it ends', async () => {
    await audio.play({ asset: 'alarm_remedio' }, { loop: false });
    played[0].dispatchEvent(new Event('ended'));
    expect(played[0].getAttribute('src')).toBeNull();
  });
});
