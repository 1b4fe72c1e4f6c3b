import { useCallback, useRef, useState } from 'react';

import { OtaResultado, OtaService } from '../ota_service';
import { useTelaAberta } from '../ui/use_tela_aberta';

export interface EstadoOta {
  /** A download and installation is running. */
  baixando: boolean;
  /** Fraction of the package received, 0 to 1; 0 while the server has not said how long it is. */
  progresso: number;
  /** The outcome of the last attempt; null before the first and while one runs. */
  resultado: OtaResultado | null;
}

const INICIAL: EstadoOta = { baixando: false, progresso: 0, resultado: null };

/**
 * One update attempt at a time: each starts from a clean state, reports its progress and ends in
 * an outcome. Nothing changes once the dialog that runs it has gone.
 */
export function useTentativaOta(): EstadoOta & { atualizar: () => Promise<void> } {
  const [estado, setEstado] = useState<EstadoOta>(INICIAL);
  const montado = useTelaAberta();
  const emCurso = useRef(false);

  const atualizar = useCallback(async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    setEstado({ baixando: true, progresso: 0, resultado: null });
    const aoProgredir = (fracao: number): void => {
      if (montado()) setEstado((atual) => ({ ...atual, progresso: fracao }));
    };
    const resultado = await OtaService.baixarEInstalar(aoProgredir).catch(() => OtaResultado.erroBaixar);
    emCurso.current = false;
    if (montado()) setEstado((atual) => ({ ...atual, baixando: false, resultado }));
  }, [montado]);

  return { ...estado, atualizar };
}
