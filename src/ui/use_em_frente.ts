import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen calling it is the one in front: false while another route covers it. Outside
 * a navigator (a widget shown on its own) it is always in front.
 */
export function useEmFrente(): boolean {
  const navigation = useContext(NavigationContext);
  const acompanhar = useCallback(
    (mudou: () => void) => {
      if (navigation === undefined) return () => undefined;
      const saiu = navigation.addListener('blur', mudou);
      const voltou = navigation.addListener('focus', mudou);
      return () => {
        saiu();
        voltou();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(acompanhar, () => navigation?.isFocused() ?? true);
}
