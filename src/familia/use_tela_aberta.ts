import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen calling it is still shown: work that awaited something checks it before acting. */
export function useTelaAberta(): () => boolean {
  const aberta = useRef(false);
  useEffect(() => {
    aberta.current = true;
    return () => {
      aberta.current = false;
    };
  }, []);
  return useCallback(() => aberta.current, []);
}
