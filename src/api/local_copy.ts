// The device's copy of the lite patient document, in the preference store. It serves when there is
// no connection, no session or a device-only session; the medication alarm screen reads it directly.
import { prefs } from '../platform/prefs';
import { asJsonObject, isJsonObject, type JsonObject } from '../util/json_read';
import { keysInOrder, parseJson, stringifyJson } from '../util/ordered_json';

export const CHAVE_COPIA_LOCAL = 'vandora_dados_paciente_local';
/** The e-mail of the lite account whose document the copy holds. */
const CHAVE_CONTA_DA_COPIA = 'vandora_dados_paciente_local_conta';

/** The members of the patient document, each the JSON text of its value. */
export type MembroDocumento = 'medicacoes' | 'terapias' | 'dados';
/** What a save sends: only the members that changed. */
export type MembrosDocumento = Partial<Record<MembroDocumento, string>>;

/** The JSON each member's text must hold. */
const FORMA_DO_MEMBRO: Readonly<Record<MembroDocumento, (decoded: unknown) => boolean>> = {
  medicacoes: Array.isArray,
  terapias: Array.isArray,
  dados: isJsonObject,
};

const COPIA_VAZIA: Readonly<Record<MembroDocumento, string>> = { medicacoes: '[]', terapias: '[]', dados: '{}' };

function guardaJsonDaForma(texto: string, forma: (decoded: unknown) => boolean): boolean {
  try {
    return forma(parseJson(texto));
  } catch {
    return false;
  }
}

export interface MembrosRecebidos {
  /** The members that hold the JSON text of their kind. */
  legiveis: MembrosDocumento;
  /** The members present but unreadable (the empty text of a record never filled in, say). */
  ilegiveis: MembroDocumento[];
}

/** The document members of an object the backend sent, each read on its own. */
export function membrosDoDocumento(documento: JsonObject): MembrosRecebidos {
  const recebidos: MembrosRecebidos = { legiveis: {}, ilegiveis: [] };
  for (const membro of Object.keys(FORMA_DO_MEMBRO) as MembroDocumento[]) {
    const valor = documento[membro];
    if (valor === undefined || valor === null) continue;
    if (typeof valor === 'string' && guardaJsonDaForma(valor, FORMA_DO_MEMBRO[membro])) recebidos.legiveis[membro] = valor;
    else recebidos.ilegiveis.push(membro);
  }
  return recebidos;
}

/** `_vuruCarregarLocal`: the stored copy, the three empty members when there is none, or null when unreadable. */
export function lerCopiaLocal(): JsonObject | null {
  try {
    const texto = prefs.getString(CHAVE_COPIA_LOCAL);
    if (texto === null) return { ...COPIA_VAZIA };
    return asJsonObject(parseJson(texto));
  } catch {
    return null;
  }
}

/**
 * `_vuruSalvarLocal`: puts the members into the stored copy (an empty object when none is stored),
 * keeping the others and their order. False, and the stored text untouched, on any failure.
 */
export function mesclarNaCopiaLocal(membros: MembrosDocumento): boolean {
  try {
    const texto = prefs.getString(CHAVE_COPIA_LOCAL);
    const guardada = texto === null ? {} : asJsonObject(parseJson(texto));
    // A Map: the order-keeping writer keeps the stored order, new members last.
    const copia = new Map<string, unknown>(keysInOrder(guardada).map((chave) => [chave, guardada[chave]]));
    for (const [membro, valor] of Object.entries(membros)) if (valor !== undefined) copia.set(membro, valor);
    prefs.setString(CHAVE_COPIA_LOCAL, stringifyJson(copia));
    return true;
  } catch {
    return false;
  }
}

function mesmaConta(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Binds the copy to the lite account signing in: another account starts from an empty copy, so one
 * person's record and plan are never shown to the next; the same account keeps it. A copy that no
 * account has claimed yet (no session, or an earlier version) goes to the first one.
 */
export function vincularCopiaLocal(email: string): void {
  const conta = mesmaConta(email);
  const dona = prefs.getString(CHAVE_CONTA_DA_COPIA);
  if (dona === conta) return;
  if (dona !== null) prefs.remove(CHAVE_COPIA_LOCAL);
  prefs.setString(CHAVE_CONTA_DA_COPIA, conta);
}
