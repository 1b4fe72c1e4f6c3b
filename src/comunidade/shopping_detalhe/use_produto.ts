import { useEffect, useState } from 'react';

import { ApiService } from '../../api_service';
import type { JsonObject } from '../../util/json_read';
import { useTelaAberta } from '../../ui/use_tela_aberta';

/** The product as loaded once at opening; null after a load that found nothing. */
export function useProduto(produtoId: number): { produto: JsonObject | null; carregando: boolean } {
  const aberta = useTelaAberta();
  const [produto, setProduto] = useState<JsonObject | null>(null);
  const [carregando, setCarregando] = useState(true);
  useEffect(() => {
    void (async () => {
      const lido = await ApiService.shoppingDetalhe(produtoId);
      if (!aberta()) return;
      setProduto(lido);
      setCarregando(false);
    })();
  }, [aberta, produtoId]);
  return { produto, carregando };
}
