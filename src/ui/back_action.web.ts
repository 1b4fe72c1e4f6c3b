import type { BackListener } from './back_action';

export type { BackListener } from './back_action';

// The browser has no back button of the app's own: Escape is its back action.
const listeners: BackListener[] = [];
let unhandled: (() => void) | null = null;
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const taken = [...listeners].reverse().some((listener) => listener());
  if (!taken) unhandled?.();
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  document.addEventListener('keydown', onKeyDown);
  listening = true;
}

/** Escape; the latest listener is asked first. Returns the unsubscribe. */
export function addBackListener(listener: BackListener): () => void {
  listen();
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** What an Escape that no listener took does (the navigator's back). */
export function setUnhandledBack(action: () => void): () => void {
  listen();
  unhandled = action;
  return () => {
    if (unhandled === action) unhandled = null;
  };
}
