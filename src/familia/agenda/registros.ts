// The agenda's three records on the device, per assisted person: the extra reminders, the per-day
// changes of plan entries, and each day's dose marks. None of them reaches the backend.
import { prefs } from '../../platform/prefs';
import { asJsonObject, isJsonObject, JsonReadError, readBool, readOptionalText, readText, type JsonObject } from '../../util/json_read';
import { keysInOrder, parseJson, stringifyJson } from '../../util/ordered_json';
import { dataStr } from './datas';

/** An extra reminder the family keeps for one day. */
export interface EventoExtra {
  /** The creation instant in milliseconds, as decimal text. */
  id: string;
  titulo: string;
  /** The empty text: no time. */
  horario: string;
  /** The empty text: no note. */
  observacao: string;
  /** The day's key. */
  data: string;
}

/** A change of one plan entry (by its `chave`) on one day: hidden, or at another time. */
export interface EventoOverride {
  key: string;
  data: string;
  skip: boolean;
  novoHorario: string | null;
}

/** What a day's dose marks hold: mark key ("titulo:horario") to the time of marking. */
export type Marcas = ReadonlyMap<string, string>;

export const chaveExtras = (criancaId: string) => `agenda_extras_v2_${criancaId}`;
export const chaveOverrides = (criancaId: string) => `agenda_overrides_v1_${criancaId}`;
export const chaveTomadas = (criancaId: string, data: string) => `med_tomadas_${criancaId}_${data}`;

/** Where an unreadable list is copied before the key is written again. */
export const SUFIXO_ILEGIVEL = '_ilegivel';

/** A reminder stored without a day belongs to the day it is read on. */
export function extraFromJson(json: JsonObject, hoje: Date): EventoExtra {
  return {
    id: readText(json, 'id'),
    titulo: readText(json, 'titulo'),
    horario: readText(json, 'horario', ''),
    observacao: readText(json, 'observacao', ''),
    data: readText(json, 'data', dataStr(hoje)),
  };
}

export function extraToJson(extra: EventoExtra): JsonObject {
  return { id: extra.id, titulo: extra.titulo, horario: extra.horario, observacao: extra.observacao, data: extra.data };
}

export function overrideFromJson(json: JsonObject): EventoOverride {
  return {
    key: readText(json, 'key'),
    data: readText(json, 'data'),
    skip: readBool(json, 'skip', false),
    novoHorario: readOptionalText(json, 'novoHorario'),
  };
}

/** Always all four keys: "novoHorario" null for a hidden entry. */
export function overrideToJson(override: EventoOverride): JsonObject {
  return { key: override.key, data: override.data, skip: override.skip, novoHorario: override.novoHorario };
}

/**
 * One stored list of records. Reading skips an element that does not read and keeps the others;
 * a text that is not a JSON array at all is kept aside and copied under the key + "_ilegivel"
 * before the list is next written, so that the write never silently destroys it.
 */
export class RegistroDeLista<T> {
  private aSeparar: string | null = null;

  constructor(
    readonly chave: string,
    private readonly deJson: (json: JsonObject) => T,
    private readonly paraJson: (item: T) => JsonObject,
  ) {}

  /** The stored list; null when nothing is stored or the text is not a JSON array. */
  carregar(): T[] | null {
    const texto = prefs.getString(this.chave);
    if (texto === null) return null;
    const lista = arrayDe(texto);
    if (lista === null) {
      this.aSeparar = texto;
      return null;
    }
    return lista.filter(isJsonObject).flatMap((json) => {
      try {
        return [this.deJson(json)];
      } catch (error) {
        if (error instanceof JsonReadError) return [];
        throw error;
      }
    });
  }

  /** Writes the whole list; throws when the store refuses (the unreadable text then stays where it was). */
  salvar(itens: readonly T[]): void {
    if (this.aSeparar !== null) {
      prefs.setString(this.chave + SUFIXO_ILEGIVEL, this.aSeparar);
      this.aSeparar = null;
    }
    prefs.setString(this.chave, stringifyJson(itens.map(this.paraJson)));
  }
}

function arrayDe(texto: string): unknown[] | null {
  try {
    const valor = parseJson(texto);
    return Array.isArray(valor) ? valor : null;
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

/** A day's marks; absent or unreadable (not an object of texts) reads as none. */
export function lerTomadas(criancaId: string, data: string): Marcas {
  const texto = prefs.getString(chaveTomadas(criancaId, data));
  if (texto === null) return new Map();
  try {
    const json = asJsonObject(parseJson(texto));
    const marcas = new Map<string, string>();
    for (const chave of keysInOrder(json)) {
      const hora = json[chave];
      if (typeof hora !== 'string') return new Map();
      marcas.set(chave, hora);
    }
    return marcas;
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof JsonReadError) return new Map();
    throw error;
  }
}

/** Writes the day's whole map; throws when the store refuses. */
export function salvarTomadas(criancaId: string, data: string, marcas: Marcas): void {
  prefs.setString(chaveTomadas(criancaId, data), stringifyJson(marcas));
}
