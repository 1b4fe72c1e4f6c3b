import { lerPanico, type Panico } from './panico_dados';
import { prefs } from '../platform/prefs';

// The panic the background handler received, kept for the home screen to show.

const CHAVE_NOME = 'panico_nome';
const CHAVE_LAT = 'panico_lat';
const CHAVE_LNG = 'panico_lng';
const CHAVE_TEL = 'panico_tel';
const CHAVE_TS = 'panico_ts';

export interface PanicoArmazenado extends Panico {
  /** When it was stored, epoch milliseconds. */
  ts: number;
}

/**
 * Writes the panic of a push data map over any earlier one, key by key in this order: the name
 * ("Paciente" when absent or empty), the texts as received ("" when absent), then the time.
 */
export function guardarPanico(data: Readonly<Record<string, string>>, agoraMs: number): void {
  prefs.setString(CHAVE_NOME, lerPanico(data).nome);
  prefs.setString(CHAVE_LAT, data.lat ?? '');
  prefs.setString(CHAVE_LNG, data.lng ?? '');
  prefs.setString(CHAVE_TEL, data.tel ?? '');
  prefs.setInt(CHAVE_TS, agoraMs);
}

/** The stored panic, or null when there is none: no name, or no time to judge its age by. */
export function lerPanicoArmazenado(): PanicoArmazenado | null {
  const nome = prefs.getString(CHAVE_NOME) ?? '';
  const ts = prefs.getInt(CHAVE_TS);
  if (nome === '' || ts === null) return null;
  const panico = lerPanico({
    nome,
    lat: prefs.getString(CHAVE_LAT),
    lng: prefs.getString(CHAVE_LNG),
    tel: prefs.getString(CHAVE_TEL),
  });
  return { ...panico, ts };
}

export function limparPanicoArmazenado(): void {
  for (const chave of [CHAVE_NOME, CHAVE_LAT, CHAVE_LNG, CHAVE_TEL, CHAVE_TS]) prefs.remove(chave);
}
