// The shop list's state and its page loads: pages appended as they come, the category chips, and
// the end of the catalogue found by a page that comes back empty. A plain object the screen
// subscribes to, released with the screen; nothing changes once it is released.
import { ApiService } from '../../api_service';
import { showSnack } from '../../ui/snackbar_host';
import { createUiStore } from '../../ui/ui_store';
import { isJsonObject, type JsonObject } from '../../util/json_read';
import type { Opcao } from '../market/categorias';

/** The category chips, in order: "Todos" is every category. */
export const CATEGORIAS_LOJA: readonly Opcao<string | null>[] = [
  { rotulo: 'Todos', valor: null },
  ...['Saúde', 'Higiene', 'Alimentos', 'Roupas', 'Eletrônicos', 'Outros'].map((categoria) => ({ rotulo: categoria, valor: categoria })),
];

export interface EstadoDaLoja {
  produtos: readonly JsonObject[];
  carregando: boolean;
  /** The last page held a product: "Carregar mais" is offered. */
  temMais: boolean;
  /** Null: every category. */
  categoria: string | null;
}

const INICIAL: EstadoDaLoja = { produtos: [], carregando: false, temMais: true, categoria: null };

class RespostaInesperada extends Error {}

/** The page's products; a missing "produtos" is none, one of another shape fails the load. */
function produtosDa(resposta: JsonObject): JsonObject[] {
  const lista = resposta.produtos ?? [];
  if (!Array.isArray(lista) || !lista.every(isJsonObject)) throw new RespostaInesperada('"produtos": lista de objetos esperada');
  return lista;
}

export class ListaDaLoja {
  private readonly estado = createUiStore<EstadoDaLoja>(INICIAL);
  /** The next page to ask for. */
  private pagina = 1;
  /** Raised by every category change: a reply to an older one is dropped. */
  private pedido = 0;
  private aberta = false;

  readonly subscribe = this.estado.subscribe;
  readonly get = this.estado.get;

  private mudar(parte: Partial<EstadoDaLoja>): void {
    if (this.aberta) this.estado.set({ ...this.estado.get(), ...parte });
  }

  iniciar(): void {
    this.aberta = true;
    void this.carregar(true);
  }

  encerrar(): void {
    this.aberta = false;
  }

  /**
   * One page: from the first with `reset` (the grid empties at once), else the next. Asked for while
   * a load runs, it is dropped; but once the category changed meanwhile, the running load's reply is
   * dropped and page 1 of the new category loads when it ends.
   */
  async carregar(reset = false): Promise<void> {
    if (!this.aberta || this.estado.get().carregando) return;
    const pedido = this.pedido;
    if (reset) {
      this.pagina = 1;
      this.mudar({ temMais: true, produtos: [] });
    }
    this.mudar({ carregando: true });
    try {
      const resposta = await ApiService.shoppingListar(this.estado.get().categoria, this.pagina);
      if (!this.aberta || pedido !== this.pedido) return;
      const produtos = produtosDa(resposta);
      if (produtos.length > 0) this.pagina += 1;
      this.mudar({ produtos: [...this.estado.get().produtos, ...produtos], temMais: produtos.length > 0 });
    } catch {
      if (this.aberta && pedido === this.pedido) showSnack('Erro ao carregar produtos.');
    } finally {
      this.mudar({ carregando: false });
      if (pedido !== this.pedido) void this.carregar(true);
    }
  }

  /** Also the chip already chosen: every tap loads from the first page. */
  escolherCategoria(categoria: string | null): void {
    this.mudar({ categoria });
    this.pedido += 1;
    void this.carregar(true);
  }
}
