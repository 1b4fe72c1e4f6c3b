// The marketplace list's state and its loads: pages of 20 appended, the filters, the search
// debounce, the phone's position and the kept first page. A plain object the screen subscribes
// to, released with the screen; nothing changes once it is released.
import { ApiService } from '../../api_service';
import { geolocation } from '../../platform/geolocation';
import { createUiStore } from '../../ui/ui_store';
import { isJsonObject, type JsonObject } from '../../util/json_read';
import { guardarPagina, lerPaginaGuardada } from './pagina_guardada';
import type { Posicao } from './posicao';

export const ANUNCIOS_POR_PAGINA = 20;
const ESPERA_DA_BUSCA_MS = 500;
const TEMPO_DA_POSICAO_MS = 6000;

export interface EstadoDaLista {
  anuncios: readonly JsonObject[];
  carregando: boolean;
  /** The last load failed: the orange strip shows, over what was shown or the kept page. */
  offline: boolean;
  /** The last page was full: "Carregar mais" may be offered. */
  temMais: boolean;
  categoria: string | null;
  raioKm: number | null;
  /** Known once the phone gave it; the distance chips show from then on. */
  posicao: Posicao | null;
  busca: string;
}

const INICIAL: EstadoDaLista = {
  anuncios: [],
  carregando: false,
  offline: false,
  temMais: true,
  categoria: null,
  raioKm: null,
  posicao: null,
  busca: '',
};

class RespostaInesperada extends Error {}

/** The page's listings; a missing "anuncios" is none, one of another shape fails the load. */
function anunciosDa(resposta: JsonObject): JsonObject[] {
  const lista = resposta.anuncios ?? [];
  if (!Array.isArray(lista) || !lista.every(isJsonObject)) throw new RespostaInesperada('"anuncios": lista de objetos esperada');
  return lista;
}

export class MarketLista {
  private readonly store = createUiStore(INICIAL);
  /** The next page to ask for. */
  private pagina = 1;
  /** Raised by every change of what is asked for (filters, search, position): a reply to older ones is dropped. */
  private pedido = 0;
  private aberta = false;
  private esperaDaBusca: ReturnType<typeof setTimeout> | null = null;

  readonly subscribe = this.store.subscribe;
  readonly get = this.store.get;

  private get estado(): EstadoDaLista {
    return this.store.get();
  }

  private mudar(parte: Partial<EstadoDaLista>): void {
    if (!this.aberta) return;
    this.store.set({ ...this.estado, ...parte });
  }

  /** The kept page shows at once; the first load and the position start together. */
  iniciar(): void {
    this.aberta = true;
    this.mostrarGuardada();
    void this.carregar(true);
    void this.obterPosicao();
  }

  encerrar(): void {
    this.aberta = false;
    this.cancelarBusca();
  }

  /**
   * One page: from the first with `reset` (it replaces the grid once it comes), else the next one,
   * appended. Asked for while a load runs, it is dropped; but once filters changed meanwhile, the
   * running load's reply is dropped and page 1 of the new filters loads when it ends.
   */
  async carregar(reset = false): Promise<void> {
    if (!this.aberta || this.estado.carregando) return;
    if (reset) this.pagina = 1;
    const pedido = this.pedido;
    const { categoria, raioKm, posicao } = this.estado;
    const busca = this.estado.busca.trim();
    const pagina = this.pagina;
    this.mudar({ carregando: true, offline: false });
    try {
      const resposta = await ApiService.marketListar({
        page: pagina,
        categoria,
        q: busca === '' ? null : busca,
        lat: posicao?.lat ?? null,
        lng: posicao?.lng ?? null,
        raio: raioKm,
      });
      if (!this.aberta || pedido !== this.pedido) return;
      if (ApiService.ehPaginaDeFalha(resposta)) {
        this.mostrarFalha();
        return;
      }
      const anuncios = anunciosDa(resposta);
      if (anuncios.length > 0) this.pagina = pagina + 1;
      this.mudar({
        anuncios: reset ? anuncios : [...this.estado.anuncios, ...anuncios],
        temMais: anuncios.length === ANUNCIOS_POR_PAGINA,
      });
      // a distance filter alone still gives the first page of every listing near here
      if (reset && categoria === null && busca === '') guardarPagina(anuncios);
    } catch {
      if (pedido === this.pedido) this.mostrarFalha();
    } finally {
      this.mudar({ carregando: false });
      if (pedido !== this.pedido) void this.carregar(true);
    }
  }

  private pedidoMudou(): void {
    this.pedido += 1;
    void this.carregar(true);
  }

  /** What the grid shows stays; an empty grid shows the kept page. The kept page is never replaced. */
  private mostrarFalha(): void {
    const guardada = this.estado.anuncios.length === 0 ? lerPaginaGuardada() : [];
    this.mudar({ offline: true, temMais: false, ...(guardada.length > 0 ? { anuncios: guardada } : {}) });
  }

  private mostrarGuardada(): void {
    const guardada = lerPaginaGuardada();
    if (guardada.length > 0 && this.estado.anuncios.length === 0 && !this.estado.carregando) this.mudar({ anuncios: guardada });
  }

  /** Asked once; without it (denied, off, too slow) the list works without distances. */
  private async obterPosicao(): Promise<void> {
    try {
      if (!(await geolocation.requestPermission())) return;
      const { latitude, longitude } = await geolocation.currentPosition({ accuracy: 'low', timeoutMs: TEMPO_DA_POSICAO_MS });
      if (!this.aberta) return;
      this.mudar({ posicao: { lat: latitude, lng: longitude } });
      this.pedidoMudou();
    } catch {
      // no position: no distance row
    }
  }

  /** Every change waits again; the page loads 500 ms after the last one. */
  mudarBusca(texto: string): void {
    this.mudar({ busca: texto });
    this.cancelarBusca();
    this.esperaDaBusca = setTimeout(() => {
      this.esperaDaBusca = null;
      this.pedidoMudou();
    }, ESPERA_DA_BUSCA_MS);
  }

  limparBusca(): void {
    this.cancelarBusca();
    this.mudar({ busca: '' });
    this.pedidoMudou();
  }

  private cancelarBusca(): void {
    if (this.esperaDaBusca !== null) clearTimeout(this.esperaDaBusca);
    this.esperaDaBusca = null;
  }

  /** Also the chip already chosen: chips never toggle off, and every tap loads again. */
  escolherCategoria(categoria: string | null): void {
    this.mudar({ categoria });
    this.pedidoMudou();
  }

  escolherRaio(raioKm: number | null): void {
    this.mudar({ raioKm });
    this.pedidoMudou();
  }
}
