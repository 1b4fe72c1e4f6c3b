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
      Animated.timing(valor, { toValue: ate, duration: metadeMs, easing: Easing.inOut(Easing.ease), useNativeDriver });
    const ciclo = Animated.loop(Animated.sequence([passo(1), passo(0)]));
    ciclo.start();
    return () => {
      ciclo.stop();
      valor.setValue(0);
    };
  }, [valor, metadeMs, ativo]);

  return valor;
}
