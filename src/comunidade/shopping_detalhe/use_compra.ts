// The detail's quantity and shipping quote, with the quote's request; an answer that comes after
// the quantity changed, the CEP was cleared or another quote was asked for is dropped.
import { useCallback, useReducer, useRef } from 'react';

import { ApiService } from '../../api_service';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import { COMPRA_INICIAL, compraReducer, type EstadoDaCompra, type OpcaoFrete } from './frete';

export interface Compra {
  estado: EstadoDaCompra;
  podeDiminuir: boolean;
  podeAumentar: boolean;
  diminuir(): void;
  aumentar(): void;
  /** Asks for the quote of the CEP typed, for the quantity now. */
  calcular(cep: string): Promise<void>;
  /** The CEP was cleared. */
  descartar(): void;
  escolher(opcao: OpcaoFrete): void;
}

/** `estoque` 0 is a stock not told: no upper bound. */
export function useCompra(produtoId: number, estoque: number): Compra {
  const aberta = useTelaAberta();
  const [estado, despachar] = useReducer(compraReducer, COMPRA_INICIAL);
  const pedidoAtual = useRef(0);
  const { quantidade } = estado;
  const podeDiminuir = quantidade >= 2;
  const podeAumentar = estoque === 0 || quantidade < estoque;

  const mudarQuantidade = useCallback((nova: number) => {
    pedidoAtual.current += 1;
    despachar({ tipo: 'quantidade', quantidade: nova });
  }, []);

  const calcular = useCallback(
    async (cep: string) => {
      const digitos = cep.replace(/[^0-9]/g, '');
      if (digitos.length !== 8) {
        despachar({ tipo: 'cepInvalido' });
        return;
      }
      const pedido = ++pedidoAtual.current;
      despachar({ tipo: 'pedido' });
      const resposta = await ApiService.shoppingCalcularFrete(digitos, [{ produto_id: produtoId, quantidade }]);
      if (!aberta() || pedido !== pedidoAtual.current) return;
      despachar({ tipo: 'resposta', resposta });
    },
    [aberta, produtoId, quantidade],
  );

  const descartar = useCallback(() => {
    pedidoAtual.current += 1;
    despachar({ tipo: 'descartado' });
  }, []);

  return {
    estado,
    podeDiminuir,
    podeAumentar,
    diminuir: () => {
      if (podeDiminuir) mudarQuantidade(quantidade - 1);
    },
    aumentar: () => {
      if (podeAumentar) mudarQuantidade(quantidade + 1);
    },
    calcular,
    descartar,
    escolher: (opcao) => despachar({ tipo: 'escolha', opcao }),
  };
}
