import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * A value that breathes from 0 to 1 and back, `metadeMs` each way, without end while `ativo`;
 * it rests at 0 otherwise. The loop stops when the component goes.
 */
export function usePulso(metadeMs: number, ativo: boolean): Animated.Value {
  const [valor] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!ativo) return undefined;
    // The browser has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const passo = (ate: number) =>
      // An endless animation is no interaction: as one it would hold back every task that waits
      // for interactions to end (the lists grow their window only then).
      Animated.timing(valor, { toValue: ate, duration: metadeMs, easing: Easing.inOut(Easing.ease), useNativeDriver, isInteraction: false });
    const ciclo = Animated.loop(Animated.sequence([passo(1), passo(0)]));
    ciclo.start();
    return () => {
      ciclo.stop();
      valor.setValue(0);
    };
  }, [valor, metadeMs, ativo]);

  return valor;
}
