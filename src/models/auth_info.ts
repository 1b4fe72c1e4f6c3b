import {
  asJsonObject,
  isJsonObject,
  readBool,
  readOptionalText,
  readText,
  type JsonObject,
} from '../util/json_read';
import { keysInOrder } from '../util/ordered_json';

export interface AuthInfoJson {
  tipo: string;
  escola_id: string;
  crianca_id: string | null;
  professor_id: string | null;
  conta_id: string | null;
  nome: string;
  ia_v2_ativo: boolean;
  permissoes: Map<string, boolean>;
  role: string;
}

export interface AuthInfoInit {
  tipo: string;
  nome: string;
  escolaId?: string;
  criancaId?: string | null;
  professorId?: string | null;
  contaId?: string | null;
  /** Name and whether it is granted, in order (a Map will do). */
  permissoes?: Iterable<readonly [string, boolean]>;
  iaV2Ativo?: boolean;
  role?: string;
}

const TIPO_MUNICIPIO = 'municipio';
const ROLE_PADRAO = 'cuidador';

/** Only the boolean entries count; a "permissoes" of another shape means none. */
function lerPermissoes(json: JsonObject): [string, boolean][] {
  const value = json.permissoes;
  if (!isJsonObject(value)) return [];
  return keysInOrder(value).flatMap((nome): [string, boolean][] => {
    const permitido = value[nome];
    return typeof permitido === 'boolean' ? [[nome, permitido]] : [];
  });
}

/** The signed-in session. */
export class AuthInfo {
  /** "vuru" for the app's own sign-in; the other kinds come only from a restored full-mode session. */
  readonly tipo: string;
  /** The empty text when there is no organisation. */
  readonly escolaId: string;
  /** The assisted person in the full mode. */
  readonly criancaId: string | null;
  readonly professorId: string | null;
  /** Kept only for the kind "municipio". */
  readonly contaId: string | null;
  readonly nome: string;
  /**
   * Name and whether it is granted, in their written order. Plain pairs, not a Map: the session
   * goes along with the pages it opens, and route params hold plain data.
   */
  readonly permissoes: readonly (readonly [string, boolean])[];
  readonly iaV2Ativo: boolean;
  /** "assistido" or "paciente" (the assisted person) or "cuidador". */
  readonly role: string;

  constructor(init: AuthInfoInit) {
    this.tipo = init.tipo;
    this.nome = init.nome;
    this.escolaId = init.escolaId ?? '';
    this.criancaId = init.criancaId ?? null;
    this.professorId = init.professorId ?? null;
    this.contaId = init.contaId ?? null;
    this.permissoes = [...(init.permissoes ?? [])].map(([nome, permitido]) => [nome, permitido] as const);
    this.iaV2Ativo = init.iaV2Ativo ?? false;
    this.role = init.role ?? ROLE_PADRAO;
  }

  /** The session of the app's own sign-in, as the sign-in screens and the splash make it. */
  static vuru(nome: string, role: string): AuthInfo {
    return new AuthInfo({ tipo: 'vuru', nome, role });
  }

  static fromJson(value: unknown): AuthInfo {
    const json = asJsonObject(value, 'sessão');
    const permissoes = lerPermissoes(json);
    const tipo = readText(json, 'tipo');
    const municipio = tipo === TIPO_MUNICIPIO;
    // a kind other than "municipio" may carry its organisation in "conta_id"
    const chaveEscola = json.escola_id == null && !municipio ? 'conta_id' : 'escola_id';
    return new AuthInfo({
      tipo,
      permissoes,
      escolaId: readText(json, chaveEscola, ''),
      criancaId: readOptionalText(json, 'crianca_id'),
      professorId: readOptionalText(json, 'professor_id'),
      contaId: municipio ? readOptionalText(json, 'conta_id') : null,
      nome: readText(json, 'nome'),
      iaV2Ativo: readBool(json, 'ia_v2_ativo', false),
      role: readText(json, 'role', ROLE_PADRAO),
    });
  }

  toJson(): AuthInfoJson {
    return {
      tipo: this.tipo,
      escola_id: this.escolaId,
      crianca_id: this.criancaId,
      professor_id: this.professorId,
      conta_id: this.contaId,
      nome: this.nome,
      ia_v2_ativo: this.iaV2Ativo,
      permissoes: new Map(this.permissoes),
      role: this.role,
    };
  }
}
