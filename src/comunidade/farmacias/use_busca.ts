// The price search and the reports: the entries of the search asked for last, in the order received.
import { useCallback, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { showSnack } from '../../ui/snackbar_host';
import type { JsonObject } from '../../util/json_read';
import { inteiroDe } from '../market/leitura';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import { CORES_FARMACIA } from './cores';

export interface BuscaDeFarmacias {
  resultados: readonly JsonObject[];
  /** When the entries came: their ages are counted to it. */
  recebidosEm: number;
  buscando: boolean;
  /** A search has finished: no entries then read as no result. */
  buscou: boolean;
  buscar(texto: string): Promise<void>;
  /** The entry at `indice` of the list shown. */
  reportar(entrada: JsonObject, indice: number): Promise<void>;
}

export function useBuscaDeFarmacias(): BuscaDeFarmacias {
  const aberta = useTelaAberta();
  const [resultados, setResultados] = useState<readonly JsonObject[]>([]);
  const [recebidosEm, setRecebidosEm] = useState(0);
  const [buscando, setBuscando] = useState(false);
  const [buscou, setBuscou] = useState(false);
  // the keyboard's search key starts a search while one runs: only the last one asked for is shown
  const ultimaBusca = useRef(0);

  const buscar = useCallback(
    async (texto: string) => {
      const nome = texto.trim();
      if (nome === '') return;
      const busca = ++ultimaBusca.current;
      const vale = () => aberta() && busca === ultimaBusca.current;
      setBuscando(true);
      setBuscou(false);
      setResultados([]);
      try {
        const achados = await ApiService.farmaciasBuscar(nome);
        if (!vale()) return;
        setRecebidosEm(Date.now());
        setResultados(achados);
        setBuscou(true);
      } catch {
        if (vale()) showSnack('Erro ao buscar. Verifique sua conexão.');
      } finally {
        if (vale()) setBuscando(false);
      }
    },
    [aberta],
  );

  const reportar = useCallback(
    async (entrada: JsonObject, indice: number) => {
      const busca = ultimaBusca.current;
      const feito = await ApiService.farmaciasReportar(inteiroDe(entrada, 'preco_id') ?? 0);
      if (!aberta()) return;
      if (!feito) {
        showSnack('Erro ao reportar.');
        return;
      }
      // counted on the entry as it is now, so two quick reports raise the badge twice
      if (busca === ultimaBusca.current) {
        setResultados((lista) =>
          lista.map((item, i) => (i === indice ? { ...item, reports: (inteiroDe(item, 'reports') ?? 0) + 1 } : item)),
        );
      }
      showSnack('Preço reportado como desatualizado. Obrigado!', { color: CORES_FARMACIA.promocao });
    },
    [aberta],
  );

  return { resultados, recebidosEm, buscando, buscou, buscar, reportar };
}
