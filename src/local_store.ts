import { DoseConfirmacao } from './models/dose_confirmacao';
import { parseIsoDateTime } from './util/iso_date_time';
import { prefs } from './platform/prefs';
import { asJsonObject, isJsonObject, readBool, readInt, readText, type JsonObject } from './util/json_read';
import { parseJson, stringifyJson } from './util/ordered_json';

export { DoseConfirmacao } from './models/dose_confirmacao';

const CHAVE_NOTIF_CONFIG = 'notif_config';
const CHAVE_HISTORICO = 'vandora_historico_doses';
/** 90 days of elapsed time between instants, whatever daylight-saving changes fall inside. */
const RETENCAO_HISTORICO_MS = 7_776_000_000;

/** The reminder preferences; a lead in minutes is its hours times 60 plus its minutes. */
export type NotifConfig = {
  terapias: boolean;
  medicacoes: boolean;
  recados: boolean;
  terapias_ante_h: number;
  terapias_ante_min: number;
  medicacoes_ante_h: number;
  medicacoes_ante_min: number;
  wpp_ativo: boolean;
  wpp_numero: string;
  wpp_terapias: boolean;
  wpp_medicacoes: boolean;
  wpp_recados: boolean;
};

const NOTIF_CONFIG_PADRAO: Readonly<NotifConfig> = Object.freeze({
  terapias: true,
  medicacoes: true,
  recados: true,
  terapias_ante_h: 0,
  terapias_ante_min: 15,
  medicacoes_ante_h: 0,
  medicacoes_ante_min: 0,
  wpp_ativo: false,
  wpp_numero: '',
  wpp_terapias: true,
  wpp_medicacoes: true,
  wpp_recados: true,
});

/** Absent or null members take their default; a member of another type fails the read. */
function lerNotifConfig(obj: JsonObject): NotifConfig {
  const padrao = NOTIF_CONFIG_PADRAO;
  return {
    terapias: readBool(obj, 'terapias', padrao.terapias),
    medicacoes: readBool(obj, 'medicacoes', padrao.medicacoes),
    recados: readBool(obj, 'recados', padrao.recados),
    terapias_ante_h: readInt(obj, 'terapias_ante_h', padrao.terapias_ante_h),
    terapias_ante_min: readInt(obj, 'terapias_ante_min', padrao.terapias_ante_min),
    medicacoes_ante_h: readInt(obj, 'medicacoes_ante_h', padrao.medicacoes_ante_h),
    medicacoes_ante_min: readInt(obj, 'medicacoes_ante_min', padrao.medicacoes_ante_min),
    wpp_ativo: readBool(obj, 'wpp_ativo', padrao.wpp_ativo),
    wpp_numero: readText(obj, 'wpp_numero', padrao.wpp_numero),
    wpp_terapias: readBool(obj, 'wpp_terapias', padrao.wpp_terapias),
    wpp_medicacoes: readBool(obj, 'wpp_medicacoes', padrao.wpp_medicacoes),
    wpp_recados: readBool(obj, 'wpp_recados', padrao.wpp_recados),
  };
}

/** The stored history's elements as stored; none when the text is not a JSON list. */
function historicoGuardado(): unknown[] {
  const texto = prefs.getString(CHAVE_HISTORICO) ?? '[]';
  try {
    const lista = parseJson(texto);
    return Array.isArray(lista) ? lista : [];
  } catch {
    return [];
  }
}

/** An element that is not an object, or has no readable "tomada_em", never passes. */
function recenteDepoisDe(entrada: unknown, limite: number): boolean {
  if (!isJsonObject(entrada) || typeof entrada.tomada_em !== 'string') return false;
  const instante = parseIsoDateTime(entrada.tomada_em);
  return instante !== null && instante.getTime() > limite;
}

/**
 * The device's reminder preferences ("notif_config") and dose history
 * ("vandora_historico_doses") in the preference store. Unreadable data reads
 * as defaults or an empty list; a failure of the store itself passes up.
 */
export class LocalStore {
  /** The twelve preferences; one wrongly typed member discards every stored value. */
  static async carregarNotifConfig(): Promise<NotifConfig> {
    const texto = prefs.getString(CHAVE_NOTIF_CONFIG);
    if (texto === null) return { ...NOTIF_CONFIG_PADRAO };
    try {
      return lerNotifConfig(asJsonObject(parseJson(texto)));
    } catch {
      return { ...NOTIF_CONFIG_PADRAO };
    }
  }

  /** Stores the given members as they are; those left out read as their defaults. */
  static async salvarNotifConfig(config: Readonly<Partial<NotifConfig>>): Promise<void> {
    prefs.setString(CHAVE_NOTIF_CONFIG, stringifyJson(config));
  }

  /**
   * Replaces the entry with the same id (the new one goes last) and drops
   * every entry not newer than 90 days, the new one included. Nothing is
   * awaited between the read and the write, so overlapping saves keep each
   * other's entries. Other entries are written back exactly as they were.
   */
  static async salvarConfirmacao(confirmacao: DoseConfirmacao): Promise<void> {
    const entradas = historicoGuardado().filter((e) => !(isJsonObject(e) && e.id === confirmacao.id));
    entradas.push(confirmacao.toJson());
    const limite = Date.now() - RETENCAO_HISTORICO_MS;
    prefs.setString(CHAVE_HISTORICO, stringifyJson(entradas.filter((e) => recenteDepoisDe(e, limite))));
  }

  /**
   * The identifiers of the readable history entries, read one by one: an
   * unreadable entry hides nothing else (the whole-list read gives up on it).
   */
  static idsRegistrados(): Set<string> {
    const ids = new Set<string>();
    for (const entrada of historicoGuardado()) {
      if (!isJsonObject(entrada)) continue;
      try {
        ids.add(DoseConfirmacao.fromJson(entrada).id);
      } catch {
        // an entry that cannot be read says nothing about which doses were answered
      }
    }
    return ids;
  }

  /** The history oldest save first; empty when any entry is unreadable, which stays stored as it was. */
  static async carregarHistorico(): Promise<DoseConfirmacao[]> {
    const entradas = historicoGuardado();
    try {
      return entradas.map((item) => DoseConfirmacao.fromJson(asJsonObject(item, 'confirmação')));
    } catch {
      return [];
    }
  }
}
