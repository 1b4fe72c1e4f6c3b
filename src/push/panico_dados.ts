// A panic as the app shows it, read from a push data map or a stored panic, whatever they hold.

export const NOME_PADRAO = 'Paciente';

/** Latitude and longitude as the sender wrote them, once both read as degrees. */
export interface Posicao {
  lat: string;
  lng: string;
}

export interface Panico {
  nome: string;
  /** Null when either is absent, empty or not a position. */
  posicao: Posicao | null;
  /** The sender's phone as written; null when absent or empty. */
  tel: string | null;
}

/** The kinds of push message that carry a panic. */
export function ehTipoPanico(tipo: string | undefined): boolean {
  return tipo === 'panico' || tipo === 'panico_vuru';
}

const GRAUS = /^[+-]?\d{1,3}(?:\.\d+)?$/;

function graus(texto: string, limite: number): boolean {
  return GRAUS.test(texto) && Math.abs(Number(texto)) <= limite;
}

function texto(valor: string | null | undefined): string | null {
  const aparado = valor?.trim() ?? '';
  return aparado === '' ? null : aparado;
}

/** A position only when both texts are degrees in range: "abc" or a latitude of 95 is none. */
export function posicaoDe(lat: string | null | undefined, lng: string | null | undefined): Posicao | null {
  const latitude = texto(lat);
  const longitude = texto(lng);
  if (latitude === null || longitude === null) return null;
  return graus(latitude, 90) && graus(longitude, 180) ? { lat: latitude, lng: longitude } : null;
}

/** "nome", "lat", "lng" and "tel" of a data map; an empty or blank value counts as absent. */
export function lerPanico(data: Readonly<Record<string, string | null | undefined>>): Panico {
  return {
    nome: texto(data.nome) ?? NOME_PADRAO,
    posicao: posicaoDe(data.lat, data.lng),
    tel: texto(data.tel),
  };
}
