import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { Audio, SoundSource } from './audio.types';
import { unitVolume } from './unit_volume';

const ALARM_SOUND: number = require('../../assets/alarm_remedio.wav');
const FADE_STEP_MS = 100;

let audioMode: Promise<void> | null = null;

/** An alarm must be heard with the ringer silenced and over other apps' sound. */
function prepareAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch(() => undefined);
  return audioMode;
}

function sourceOf(source: SoundSource): number | string {
  if ('asset' in source) return ALARM_SOUND;
  return source.file.startsWith('/') ? `file://${source.file}` : source.file;
}

/** Raises the player's volume from silence to `volume` over `fadeMs`; the answer ends the fade. */
function fadeIn(player: AudioPlayer, volume: number, fadeMs: number | undefined): () => void {
  if (fadeMs === undefined || !(fadeMs > 0)) {
    player.volume = volume;
    return () => undefined;
  }
  const start = Date.now();
  player.volume = 0;
  const timer = setInterval(() => {
    const part = Math.min(1, (Date.now() - start) / fadeMs);
    player.volume = volume * part;
    if (part >= 1) clearInterval(timer);
  }, FADE_STEP_MS);
  return () => clearInterval(timer);
}

export const audio: Audio = {
  async play(source, { loop, volume, fadeMs }) {
    await prepareAudioMode();
    const player = createAudioPlayer(sourceOf(source));
    player.loop = loop;
    const endFade = fadeIn(player, unitVolume(volume), fadeMs);
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      endFade();
      finished.remove();
      player.pause();
      player.remove();
    };
    // A sound played once gives its player back when it ends.
    const finished = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish && !loop) release();
    });
    player.play();
    return {
      stop: async () => release(),
    };
  },
};
