import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown: what an awaited call finds it is not, it must leave alone. */
export function useAberta(): () => boolean {
  const aberta = useRef(false);
  useEffect(() => {
    aberta.current = true;
    return () => {
      aberta.current = false;
    };
  }, []);
  return useCallback(() => aberta.current, []);
}
