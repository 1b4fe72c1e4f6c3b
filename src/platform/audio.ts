import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { Audio, SoundSource } from './audio.types';
import { unitVolume } from './unit_volume';

const ALARM_SOUND: number = require('../../assets/alarm_remedio.wav');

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

export const audio: Audio = {
  async play(source, { loop, volume }) {
    await prepareAudioMode();
    const player = createAudioPlayer(sourceOf(source));
    player.loop = loop;
    player.volume = unitVolume(volume);
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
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
