import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onResume` each time the app comes back to the foreground. */
export function useResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  }, [onResume]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && (previous === 'background' || previous === 'inactive');
      previous = next;
      if (resumed) latest.current();
    });
    return () => subscription.remove();
  }, []);
}
