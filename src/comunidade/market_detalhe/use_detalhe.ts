// The listing detail's state: this install's identity, the listing as last loaded, and the owner's
// actions, of which one runs at a time so that one tap sends one request.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { showSnack } from '../../ui/snackbar_host';
import type { JsonObject } from '../../util/json_read';
import { CORES_MARKET } from '../market/cores';
import { textoDe } from '../market/leitura';
import { useTelaAberta } from '../../ui/use_tela_aberta';

/** The listing is this install's: its owner identity is the one this install writes with. */
export function ehMeu(anuncio: JsonObject | null, meuToken: string): boolean {
  return anuncio !== null && meuToken !== '' && textoDe(anuncio, 'usuario_token') === meuToken;
}

export function useDetalhe(anuncioId: number, fechar: () => void) {
  const aberta = useTelaAberta();
  const [anuncio, setAnuncio] = useState<JsonObject | null>(null);
  const [carregando, setCarregando] = useState(true);
  const [meuToken, setMeuToken] = useState('');
  const [emAcao, setEmAcao] = useState(false);
  const ocupado = useRef(false);

  const carregar = useCallback(async () => {
    setCarregando(true);
    const lido = await ApiService.marketDetalhe(anuncioId);
    if (!aberta()) return;
    // a reload that fails keeps the listing on show; only a first load that fails finds nothing
    setAnuncio((atual) => lido ?? atual);
    setCarregando(false);
  }, [anuncioId, aberta]);

  // the identity comes first, so the owner's buttons can show with the first listing
  useEffect(() => {
    void (async () => {
      const token = await ApiService.getMarketToken();
      if (!aberta()) return;
      setMeuToken(token);
      await carregar();
    })();
  }, [aberta, carregar]);

  const comoDono = useCallback(
    async (acao: () => Promise<void>) => {
      if (ocupado.current) return;
      ocupado.current = true;
      setEmAcao(true);
      try {
        await acao();
      } finally {
        ocupado.current = false;
        if (aberta()) setEmAcao(false);
      }
    },
    [aberta],
  );

  const alternarAtivo = useCallback(
    () =>
      comoDono(async () => {
        const feito = await ApiService.marketToggle(anuncioId);
        if (!aberta()) return;
        if (feito) await carregar();
        else showSnack('Erro ao alterar status do anúncio.');
      }),
    [comoDono, anuncioId, aberta, carregar],
  );

  const renovar = useCallback(
    () =>
      comoDono(async () => {
        const feito = await ApiService.marketRenovar(anuncioId);
        if (!aberta()) return;
        if (feito) {
          showSnack('Anúncio renovado por 60 dias!', { color: CORES_MARKET.verde });
          void carregar();
        } else {
          showSnack('Erro ao renovar.', { color: CORES_MARKET.vermelho });
        }
      }),
    [comoDono, anuncioId, aberta, carregar],
  );

  /** `confirmar` asks the user; only a yes sends the deletion. */
  const deletar = useCallback(
    (confirmar: () => Promise<boolean>) =>
      comoDono(async () => {
        if (!(await confirmar()) || !aberta()) return;
        const feito = await ApiService.marketDeletar(anuncioId);
        if (!aberta()) return;
        if (feito) {
          showSnack('Anúncio deletado.', { color: CORES_MARKET.vermelho });
          fechar();
        } else {
          showSnack('Erro ao deletar anúncio.');
        }
      }),
    [comoDono, anuncioId, aberta, fechar],
  );

  return { anuncio, carregando, meu: ehMeu(anuncio, meuToken), emAcao, carregar, alternarAtivo, renovar, deletar };
}
