import type { Audio, SoundSource } from './audio.types';
import { unitVolume } from './unit_volume';

// In the web build an asset's require is the address the export serves it at.
const ALARM_SOUND_URL: string = require('../../assets/alarm_remedio.wav');

const GESTURES = ['pointerdown', 'keydown', 'touchstart'] as const;

function urlOf(source: SoundSource): string {
  return 'asset' in source ? ALARM_SOUND_URL : source.file;
}

function isAutoplayRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}

/** Runs `run` at the user's next touch or key on the page. Answers the cancel. */
function onNextGesture(run: () => void): () => void {
  const handler = (): void => {
    cancel();
    run();
  };
  const cancel = (): void => {
    for (const gesture of GESTURES) window.removeEventListener(gesture, handler, true);
  };
  for (const gesture of GESTURES) window.addEventListener(gesture, handler, true);
  return cancel;
}

// An audio element of our own rather than expo-audio's web player: that one drops the promise
// of play(), so a page the user has not touched yet would stay silent without a word. Here
// the refused sound starts at the user's first touch or key, and goes on until stopped.
export const audio: Audio = {
  async play(source, { loop, volume }) {
    const element = document.createElement('audio');
    element.src = urlOf(source);
    element.loop = loop;
    element.volume = unitVolume(volume);
    let stopped = false;
    let cancelRetry: (() => void) | null = null;

    const stop = async (): Promise<void> => {
      if (stopped) return;
      stopped = true;
      cancelRetry?.();
      element.pause();
      element.removeAttribute('src');
      element.load();
    };

    const start = async (): Promise<void> => {
      try {
        await element.play();
      } catch (error) {
        if (!isAutoplayRefusal(error)) throw error;
        cancelRetry = onNextGesture(() => {
          if (!stopped) start().catch(() => stop());
        });
      }
    };

    if (!loop) element.addEventListener('ended', () => void stop(), { once: true });
    try {
      await start();
    } catch (error) {
      await stop();
      throw error;
    }
    return { stop };
  },
};
