import { useCallback, useEffect, useRef } from 'react';

import type { Espera } from './verificacao';

/** Waits that end with the screen: its timers are cleared and each wait answers false. */
export function useEspera(): Espera {
  const pendentes = useRef(new Map<ReturnType<typeof setTimeout>, (terminou: boolean) => void>());
  useEffect(() => {
    const esperas = pendentes.current;
    return () => {
      esperas.forEach((responder, timer) => {
        clearTimeout(timer);
        responder(false);
      });
      esperas.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          pendentes.current.delete(timer);
          resolve(true);
        }, ms);
        pendentes.current.set(timer, resolve);
      }),
    [],
  );
}
