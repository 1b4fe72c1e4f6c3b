import { AppState } from 'react-native';
import Sound from 'react-native-sound';

import type { Audio, SoundSource } from './audio.types';
import { unitVolume } from './unit_volume';

// The alarm's sound plays on the alarm stream, at the alarm volume: silent mode and the media
// volume do not mute it, and a Bluetooth speaker or headset does not take it from the phone.

/** The app's alarm sound, a raw resource of the build (plugins/with_notification_resources.js). */
const APP_SOUND = 'alarm_remedio';
const FADE_STEP_MS = 100;
/**
 * A fade starts at this share of the volume: React Native stops JavaScript timers while the app is
 * paused, and a fade stopped there must still be heard.
 */
const FADE_FLOOR = 0.5;

/** A file path or address as it is, or the raw resource's name; the library reads both. */
function nameOf(source: SoundSource): string {
  return 'asset' in source ? APP_SOUND : source.file;
}

/** A player of the alarm stream, loaded: before that it takes no volume, loop or play. */
function load(source: SoundSource): Promise<Sound> {
  // The library gives its category to the players made after it is set.
  Sound.setCategory('Alarm');
  return new Promise((resolve, reject) => {
    // An empty base path: the callback as the second argument would be taken as one.
    const sound: Sound = new Sound(nameOf(source), '', (error: unknown) => {
      if (error) reject(new Error(`Som não carregado: ${nameOf(source)}`));
      else resolve(sound);
    });
  });
}

/**
 * Raises the volume to `volume` over `fadeMs`, from an audible start; the answer ends the fade.
 * Away from the screen the timers may not run at all: the sound starts at its volume there.
 */
function fadeIn(sound: Sound, volume: number, fadeMs: number | undefined): () => void {
  if (fadeMs === undefined || !(fadeMs > 0) || AppState.currentState !== 'active') {
    sound.setVolume(volume);
    return () => undefined;
  }
  const start = Date.now();
  const floor = volume * FADE_FLOOR;
  sound.setVolume(floor);
  const timer = setInterval(() => {
    const part = Math.min(1, (Date.now() - start) / fadeMs);
    sound.setVolume(floor + (volume - floor) * part);
    if (part >= 1) clearInterval(timer);
  }, FADE_STEP_MS);
  return () => clearInterval(timer);
}

export const audio: Audio = {
  async play(source, { loop, volume, fadeMs }) {
    const sound = await load(source);
    sound.setNumberOfLoops(loop ? -1 : 0);
    const endFade = fadeIn(sound, unitVolume(volume), fadeMs);
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      endFade();
      sound.release();
    };
    // A sound played once gives its player back when it ends.
    sound.play(() => {
      if (!loop) release();
    });
    return {
      stop: async () => release(),
    };
  },
};
