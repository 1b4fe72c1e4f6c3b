// The classified listings: pages of the active ones with search, category and distance filters,
// and the owner's writes. A listing belongs to the marketplace identity that created it.
import { distanciaKm, kmArredondado, type Posicao } from './market_geo';
import { pngDeFaixa, type Rgb } from './market_images';
import { ANUNCIOS_SEMENTE, CATEGORIAS_MARKET } from './market_seed';
import { contemPalavras } from './market_text_search';
import { HttpFailure } from './reply';
import type { StoredPhoto } from './state';

export const ANUNCIOS_POR_PAGINA = 20;
export const MAX_FOTOS_POR_ANUNCIO = 5;
const DIA_MS = 24 * 60 * 60_000;
const VALIDADE_MS = 60 * DIA_MS;

/** What the listing form sends. */
export interface DadosAnuncio {
  titulo: string;
  descricao: string;
  categoria: string;
  contato: string;
  preco: string;
  cidade: string;
  lugar: Posicao | null;
}

export interface Anuncio extends DadosAnuncio {
  id: number;
  usuarioToken: string;
  ativo: boolean;
  criadoEm: number;
  expiraEm: number;
  fotoIds: number[];
}

export interface FiltroAnuncios {
  page: number;
  categoria?: string;
  q?: string;
  posicao?: Posicao;
  raioKm?: number;
}

const CORES: Readonly<Record<string, Rgb>> = {
  Alimentação: [0xf4, 0xa2, 0x61],
  Beleza: [0xe5, 0x73, 0x9c],
  Serviços: [0x4d, 0x96, 0xd9],
  Veículos: [0x6c, 0x75, 0x7d],
  Eletrônicos: [0x3a, 0xaf, 0xa9],
  Roupas: [0x9b, 0x59, 0xb6],
  Artesanato: [0xc0, 0x8a, 0x52],
  Outros: [0x7b, 0x8c, 0x5a],
};
const FAIXA: Rgb = [0xff, 0xff, 0xff];

export function ehCategoriaMarket(texto: string): boolean {
  return (CATEGORIAS_MARKET as readonly string[]).includes(texto);
}

/** A few hundred metres off the district's point, so the listings of one district are not all alike. */
function espalhado(lugar: Posicao, indice: number): Posicao {
  const passo = 0.0017;
  const seis = (graus: number): number => Math.round(graus * 1e6) / 1e6;
  return { lat: seis(lugar.lat + (((indice * 7) % 5) - 2) * passo), lng: seis(lugar.lng + (((indice * 3) % 5) - 2) * passo) };
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export class Classificados {
  readonly anuncios = new Map<number, Anuncio>();
  /** Photos by number, with the listing each belongs to. */
  readonly fotos = new Map<number, { anuncioId: number; foto: StoredPhoto }>();
  private proximoAnuncio = 1;
  private proximaFoto = 1;

  /** The seed again; the demo listings belong to `tokenDemo`. */
  reset(tokenDemo: string, agora = Date.now()): void {
    this.anuncios.clear();
    this.fotos.clear();
    this.proximoAnuncio = 1;
    this.proximaFoto = 1;
    ANUNCIOS_SEMENTE.forEach((semente, indice) => {
      const { dias, fotos, daDemo, pausado, lugar, ...dados } = semente;
      const dono = daDemo ? tokenDemo : `vd_vizinho_${indice + 1}`;
      const anuncio = this.criar(dono, { ...dados, lugar: lugar && espalhado(lugar, indice) }, agora - dias * DIA_MS);
      anuncio.ativo = !pausado;
      for (let n = 0; n < fotos; n++) this.adicionarFoto(anuncio.id, dono, pngDeFaixa(CORES[semente.categoria], FAIXA, n));
    });
  }

  /** The active, unexpired listings that pass the filters, nearest (or newest) first, one page. */
  listar(filtro: FiltroAnuncios, agora = Date.now()): { anuncios: Record<string, unknown>[]; page: number; total: number } {
    const { posicao, raioKm } = filtro;
    const distancia = (anuncio: Anuncio): number | null =>
      posicao !== undefined && anuncio.lugar !== null ? distanciaKm(posicao, anuncio.lugar) : null;
    const achados = [...this.anuncios.values()]
      .filter((anuncio) => anuncio.ativo && anuncio.expiraEm > agora)
      .filter((anuncio) => filtro.categoria === undefined || anuncio.categoria === filtro.categoria)
      .filter((anuncio) => filtro.q === undefined || contemPalavras(`${anuncio.titulo} ${anuncio.descricao}`, filtro.q))
      .map((anuncio) => ({ anuncio, km: distancia(anuncio) }))
      .filter(({ km }) => raioKm === undefined || posicao === undefined || (km !== null && km <= raioKm))
      .sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity) || b.anuncio.criadoEm - a.anuncio.criadoEm);
    const inicio = (filtro.page - 1) * ANUNCIOS_POR_PAGINA;
    const pagina = achados.slice(inicio, inicio + ANUNCIOS_POR_PAGINA).map(({ anuncio, km }) => {
      const item: Record<string, unknown> = {
        id: anuncio.id,
        titulo: anuncio.titulo,
        preco: anuncio.preco,
        categoria: anuncio.categoria,
        cidade: anuncio.cidade,
      };
      if (anuncio.fotoIds.length > 0) item.foto_id = anuncio.fotoIds[0];
      if (km !== null) item.dist_km = kmArredondado(km);
      return item;
    });
    return { anuncios: pagina, page: filtro.page, total: achados.length };
  }

  /** Any listing, paused or expired too (its owner still sees it). */
  buscar(id: number): Anuncio {
    const anuncio = this.anuncios.get(id);
    if (anuncio === undefined) throw new HttpFailure(404, 'Anúncio não encontrado');
    return anuncio;
  }

  criar(dono: string, dados: DadosAnuncio, agora = Date.now()): Anuncio {
    const anuncio: Anuncio = {
      ...dados,
      id: this.proximoAnuncio++,
      usuarioToken: dono,
      ativo: true,
      criadoEm: agora,
      expiraEm: agora + VALIDADE_MS,
      fotoIds: [],
    };
    this.anuncios.set(anuncio.id, anuncio);
    return anuncio;
  }

  /** The listing when `dono` owns it; 404 when there is none, 403 for another owner's. */
  doDono(id: number, dono: string): Anuncio {
    const anuncio = this.buscar(id);
    if (anuncio.usuarioToken !== dono) throw new HttpFailure(403, 'Este anúncio pertence a outra pessoa');
    return anuncio;
  }

  editar(id: number, dono: string, dados: DadosAnuncio): void {
    Object.assign(this.doDono(id, dono), dados);
  }

  remover(id: number, dono: string): void {
    const anuncio = this.doDono(id, dono);
    for (const fotoId of anuncio.fotoIds) this.fotos.delete(fotoId);
    this.anuncios.delete(id);
  }

  /** Another 60 days from now, active again. */
  renovar(id: number, dono: string, agora = Date.now()): Anuncio {
    const anuncio = this.doDono(id, dono);
    anuncio.expiraEm = agora + VALIDADE_MS;
    anuncio.ativo = true;
    return anuncio;
  }

  alternar(id: number, dono: string): Anuncio {
    const anuncio = this.doDono(id, dono);
    anuncio.ativo = !anuncio.ativo;
    return anuncio;
  }

  adicionarFoto(id: number, dono: string, foto: StoredPhoto): number {
    const anuncio = this.doDono(id, dono);
    if (anuncio.fotoIds.length >= MAX_FOTOS_POR_ANUNCIO) throw new HttpFailure(400, 'Máximo de 5 fotos por anúncio');
    const fotoId = this.proximaFoto++;
    this.fotos.set(fotoId, { anuncioId: id, foto });
    anuncio.fotoIds.push(fotoId);
    return fotoId;
  }

  removerFoto(fotoId: number, dono: string): void {
    const guardada = this.fotos.get(fotoId);
    if (guardada === undefined) throw new HttpFailure(404, 'Foto não encontrada');
    const anuncio = this.doDono(guardada.anuncioId, dono);
    anuncio.fotoIds = anuncio.fotoIds.filter((id) => id !== fotoId);
    this.fotos.delete(fotoId);
  }
}

/** A listing in full, as the detail shows it. */
export function anuncioJson(anuncio: Anuncio): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: anuncio.id,
    titulo: anuncio.titulo,
    descricao: anuncio.descricao,
    categoria: anuncio.categoria,
    contato: anuncio.contato,
    preco: anuncio.preco,
    cidade: anuncio.cidade,
  };
  if (anuncio.lugar !== null) Object.assign(json, anuncio.lugar);
  return {
    ...json,
    foto_ids: [...anuncio.fotoIds],
    ativo: anuncio.ativo,
    criado_em: iso(anuncio.criadoEm),
    expira_em: iso(anuncio.expiraEm),
    usuario_token: anuncio.usuarioToken,
  };
}
