// Places of the community seed: a demo position in Goiânia (browser tests put the browser there)
// and distances on the sphere.

export interface Posicao {
  lat: number;
  lng: number;
}

/** Praça Cívica, Goiânia. */
export const POSICAO_DEMO: Readonly<Posicao> = { lat: -16.6799, lng: -49.2556 };

const RAIO_DA_TERRA_KM = 6371;

const radianos = (graus: number): number => (graus * Math.PI) / 180;

export function distanciaKm(de: Posicao, ate: Posicao): number {
  const dLat = radianos(ate.lat - de.lat);
  const dLng = radianos(ate.lng - de.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radianos(de.lat)) * Math.cos(radianos(ate.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * RAIO_DA_TERRA_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Km with two decimals, as the replies carry them. */
export function kmArredondado(km: number): number {
  return Math.round(km * 100) / 100;
}
