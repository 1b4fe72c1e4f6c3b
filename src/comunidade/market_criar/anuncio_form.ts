// The listing form's values: filled from a listing to edit, and the body a save sends.
import type { AnuncioEnvio } from '../../api_service';
import type { JsonObject } from '../../util/json_read';
import { ehCategoriaMarket, type CategoriaMarket } from '../market/categorias';
import { inteirosDe, numeroDe, textoDe } from '../market/leitura';
import type { Posicao } from '../market/posicao';

export const CATEGORIA_PADRAO: CategoriaMarket = 'Alimentação';

export interface TextosDoAnuncio {
  titulo: string;
  descricao: string;
  contato: string;
  preco: string;
  /** Number or complement, and the city and state: "cidade" is made of both. */
  numero: string;
  cidade: string;
}

export interface AnuncioEmEdicao {
  textos: TextosDoAnuncio;
  categoria: CategoriaMarket;
  posicao: Posicao | null;
  fotoIds: number[];
}

/**
 * The form for the listing as the detail loaded it: the whole saved "cidade" goes into the city
 * field (the number, street, district and CEP are not kept apart); a category outside the eight
 * leaves the default.
 */
export function formDoAnuncio(anuncio: JsonObject): AnuncioEmEdicao {
  const categoria = anuncio.categoria;
  const lat = numeroDe(anuncio, 'lat');
  const lng = numeroDe(anuncio, 'lng');
  return {
    textos: {
      titulo: textoDe(anuncio, 'titulo'),
      descricao: textoDe(anuncio, 'descricao'),
      contato: textoDe(anuncio, 'contato'),
      preco: textoDe(anuncio, 'preco'),
      numero: '',
      cidade: textoDe(anuncio, 'cidade'),
    },
    categoria: ehCategoriaMarket(categoria) ? categoria : CATEGORIA_PADRAO,
    posicao: lat !== null && lng !== null ? { lat, lng } : null,
    fotoIds: inteirosDe(anuncio, 'foto_ids'),
  };
}

/** The city and state, " — " and the number; the number alone; else the city (maybe empty). */
export function cidadeDoAnuncio(numero: string, cidade: string): string {
  const n = numero.trim();
  const c = cidade.trim();
  if (n !== '' && c !== '') return `${c} — ${n}`;
  return n !== '' ? n : c;
}

/** What a save sends; street, district and CEP only help find the position and are never sent. */
export function corpoDoAnuncio(textos: TextosDoAnuncio, categoria: CategoriaMarket, posicao: Posicao | null): AnuncioEnvio {
  return {
    titulo: textos.titulo.trim(),
    descricao: textos.descricao.trim(),
    categoria,
    contato: textos.contato.trim(),
    preco: textos.preco.trim(),
    cidade: cidadeDoAnuncio(textos.numero, textos.cidade),
    ...(posicao === null ? {} : { lat: posicao.lat, lng: posicao.lng }),
  };
}

export interface ErrosDoAnuncio {
  titulo?: string;
  contato?: string;
}

export function validarAnuncio(textos: TextosDoAnuncio): ErrosDoAnuncio {
  const erros: ErrosDoAnuncio = {};
  if (textos.titulo.trim() === '') erros.titulo = 'Título obrigatório';
  if (textos.contato.trim() === '') erros.contato = 'Telefone obrigatório';
  return erros;
}
