// react-native-sound as its Android source behaves (src/index.ts and Sound.kt): the category in
// effect when a player is made is its stream; a player loads after a native round trip, and takes
// no volume, loop or play before that; an Android file name without a path is a raw resource.
// Use as `jest.mock('react-native-sound', () => jest.requireActual('./sound_mock').soundJestMock())`.

type LoadCallback = (error: unknown, props: { duration?: number }) => void;

const STREAMS: Record<string, string> = { Playback: 'music', Ambient: 'notification', System: 'system', Voice: 'voice_call', Ring: 'ring', Alarm: 'alarm' };
/** The raw resources of the build. */
const RAW_RESOURCES = ['alarm_remedio'];

export class MockSound {
  static category: string | null = null;
  static readonly made: MockSound[] = [];

  static setCategory(category: string): void {
    MockSound.category = category;
  }

  readonly fileName: string;
  /** The stream the player plays on: the music stream unless a category said otherwise. */
  readonly stream: string;
  loaded = false;
  released = false;
  playing = false;
  /** What the player really took, once loaded. */
  volume = 1;
  looping = false;
  private onEnd: ((done: boolean) => void) | null = null;

  constructor(fileName: string, basePath: unknown, onLoad?: LoadCallback) {
    // as the library: a relative name is a raw resource's, lowercased and without its extension
    const joined = basePath ? `${String(basePath)}/${fileName}` : fileName;
    this.fileName = !basePath && !/^(\/|http(s?)|asset|file)/.test(fileName) ? fileName.toLowerCase().replace(/\.[^.]+$/, '') : joined;
    this.stream = (MockSound.category !== null ? STREAMS[MockSound.category] : undefined) ?? 'music';
    MockSound.made.push(this);
    const callback = typeof basePath === 'function' ? (basePath as LoadCallback) : onLoad;
    const found = RAW_RESOURCES.includes(this.fileName) || /^(\/|file:\/)/.test(this.fileName);
    void Promise.resolve().then(() => {
      this.loaded = found;
      callback?.(found ? null : { code: -1, message: 'resource not found' }, {});
    });
  }

  setVolume(value: number): this {
    if (this.loaded) this.volume = value;
    return this;
  }

  setNumberOfLoops(value: number): this {
    if (this.loaded) this.looping = value !== 0;
    return this;
  }

  play(onEnd?: (done: boolean) => void): this {
    if (!this.loaded) onEnd?.(false);
    else {
      this.playing = true;
      this.onEnd = onEnd ?? null;
    }
    return this;
  }

  stop(callback?: () => void): this {
    if (this.loaded) this.playing = false;
    callback?.();
    return this;
  }

  release(): this {
    if (this.loaded) {
      this.playing = false;
      this.released = true;
      this.loaded = false;
    }
    return this;
  }

  /** The phone reaches the end of the sound: a looping one starts again, another ends. */
  finish(): void {
    if (!this.playing || this.looping) return;
    this.playing = false;
    this.onEnd?.(true);
  }

  static reset(): void {
    MockSound.category = null;
    MockSound.made.length = 0;
  }
}

export function soundJestMock(): object {
  return { __esModule: true, default: MockSound };
}
