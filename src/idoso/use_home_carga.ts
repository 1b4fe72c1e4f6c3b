// The home's record and plan: `_carregar` and the state it leaves, and the home's one `Reagendador`.
import { useCallback, useState } from 'react';

import type { AuthInfo, CriancaCompleta, Responsavel } from '../models';
import type { ContextoDeTela } from '../push/panico_alerta';
import { carregarCrianca } from './home_carregar';
import { Reagendador } from './home_reagendar';

export interface EstadoDaCarga {
  /** The record and plan of the last successful load. */
  crianca: CriancaCompleta | null;
  /** Made up by a lite load, for the consultation booking. */
  responsaveisVuru: readonly Responsavel[];
  /** A load is under way. */
  carregando: boolean;
  /** The last load failed; the record before it stays. */
  offline: boolean;
}

const INICIAL: EstadoDaCarga = { crianca: null, responsaveisVuru: [], carregando: true, offline: false };

export interface CargaDaHome extends EstadoDaCarga {
  /** Loads the record and plan, then reschedules; a failure shows as `offline`. */
  carregar(): Promise<void>;
  reagendador: Reagendador;
}

export function useHomeCarga(info: AuthInfo, tela: ContextoDeTela): CargaDaHome {
  const [estado, setEstado] = useState(INICIAL);
  const [reagendador] = useState(() => new Reagendador(info.criancaId));

  const carregar = useCallback(async () => {
    setEstado((anterior) => ({ ...anterior, carregando: true, offline: false }));
    try {
      const resultado = await carregarCrianca(info, tela);
      if (resultado.tipo === 'interrompido' || !tela.aindaAberta()) return;
      if (resultado.tipo === 'semRegistro') {
        setEstado((anterior) => ({ ...anterior, carregando: false }));
        return;
      }
      const { crianca } = resultado;
      reagendador.usarPlano(crianca);
      setEstado((anterior) => ({
        ...anterior,
        crianca,
        responsaveisVuru: resultado.tipo === 'lite' ? resultado.responsaveisVuru : anterior.responsaveisVuru,
        carregando: false,
      }));
      await reagendador.reagendar();
    } catch {
      if (tela.aindaAberta()) setEstado((anterior) => ({ ...anterior, carregando: false, offline: true }));
    }
  }, [info, tela, reagendador]);

  return { ...estado, carregar, reagendador };
}
