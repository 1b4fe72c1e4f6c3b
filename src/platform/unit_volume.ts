/** A playback volume between 0 and 1 (full when not given): players refuse others. */
export function unitVolume(volume: number | undefined): number {
  if (volume === undefined || Number.isNaN(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}
