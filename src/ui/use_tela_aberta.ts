import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen (or the part of it) calling it is still shown: work that awaited something
 * checks it before acting. True from the first render, so a child's first effect finds its screen
 * shown; false once it goes.
 */
export function useTelaAberta(): () => boolean {
  const aberta = useRef(true);
  useEffect(() => {
    aberta.current = true;
    return () => {
      aberta.current = false;
    };
  }, []);
  return useCallback(() => aberta.current, []);
}
