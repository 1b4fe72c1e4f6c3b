// A long wait is taken in steps of at most a minute, each measured again against the wall
// clock: a changed clock or a device that slept moves the firing by a minute at most, and no
// single timer reaches setTimeout's limit (about 24.8 days, past which it fires at once).
const STEP_MS = 60_000;

/** Calls `fire` once, at the epoch instant `atMs` or as soon after as the timers allow. Answers the cancel. */
export function fireAt(atMs: number, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const check = (): void => {
    const wait = atMs - Date.now();
    if (wait <= 0) {
      handle = null;
      fire();
    } else {
      handle = setTimeout(check, Math.min(wait, STEP_MS));
    }
  };
  // Never fires inside the caller's own call, even when the instant has passed.
  handle = setTimeout(check, 0);
  return () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}
