import {
  asJsonObject,
  isJsonObject,
  JsonReadError,
  readOptionalText,
  readRecordList,
  readText,
  readTextList,
  type JsonObject,
} from '../util/json_read';
import { parseJson } from '../util/ordered_json';
import { Medicacao, Terapia } from './care_plan';
import { DadosCrianca } from './dados_crianca';

export interface CriancaCompletaInit {
  nome: string;
  dadosJson: JsonObject | null;
  terapias: readonly Terapia[];
  medicacoes: readonly Medicacao[];
}

/** The decoded value of a non-empty JSON text; undefined for anything else or text that does not decode. */
function decodeJsonText(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return parseJson(value);
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

function lerDadosJson(value: unknown): JsonObject | null {
  if (isJsonObject(value)) return value;
  const decoded = decodeJsonText(value);
  return isJsonObject(decoded) ? decoded : null;
}

/**
 * A list given as JSON text absorbs every failure into an empty list (the
 * local copy stores it that way); a list given directly must read whole.
 */
function lerListaDoPlano<T>(json: JsonObject, key: string, fromJson: (item: unknown) => T): T[] {
  const value = json[key];
  if (Array.isArray(value)) return readRecordList(json, key, fromJson);
  const decoded = decodeJsonText(value);
  if (!Array.isArray(decoded)) return [];
  try {
    return decoded.filter(isJsonObject).map(fromJson);
  } catch (error) {
    if (error instanceof JsonReadError) return [];
    throw error;
  }
}

/** Keys of the backend's record that the app does not keep, but whose types still count. */
function conferirChavesNaoGuardadas(json: JsonObject): void {
  readText(json, 'id');
  readText(json, 'codigo_familia', '');
  readOptionalText(json, 'sala_id');
  readOptionalText(json, 'imei_gps');
  readOptionalText(json, 'foto_caminho');
  // "alimentacao" given as JSON text is never decoded: any failure there is ignored
  if (typeof json.alimentacao !== 'string') readTextList(json, 'alimentacao', []);
}

/** The personal record read from its raw form, or nothing when it is absent or does not read; never fails. */
export function dadosDoRegistro(dadosJson: JsonObject | null): DadosCrianca | null {
  if (dadosJson === null) return null;
  try {
    return DadosCrianca.fromJson(dadosJson);
  } catch (error) {
    if (error instanceof JsonReadError) return null;
    throw error;
  }
}

/** The assisted person with the care plan; only read, never written back as a whole. */
export class CriancaCompleta {
  readonly nome: string;
  /** The personal record in raw form; see `dados`. */
  readonly dadosJson: JsonObject | null;
  readonly terapias: readonly Terapia[];
  readonly medicacoes: readonly Medicacao[];

  constructor(init: CriancaCompletaInit) {
    this.nome = init.nome;
    this.dadosJson = init.dadosJson;
    this.terapias = init.terapias;
    this.medicacoes = init.medicacoes;
  }

  /** "dados", "terapias" and "medicacoes" may each be a JSON value or JSON text. */
  static fromJson(value: unknown): CriancaCompleta {
    const json = asJsonObject(value, 'criança');
    const dadosJson = lerDadosJson(json.dados);
    conferirChavesNaoGuardadas(json);
    const terapias = lerListaDoPlano(json, 'terapias', Terapia.fromJson);
    const medicacoes = lerListaDoPlano(json, 'medicacoes', Medicacao.fromJson);
    return new CriancaCompleta({ nome: readText(json, 'nome'), dadosJson, terapias, medicacoes });
  }

  /** The personal record, or nothing when it is absent or does not read; never fails. */
  get dados(): DadosCrianca | null {
    return dadosDoRegistro(this.dadosJson);
  }
}
