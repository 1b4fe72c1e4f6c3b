import { asJsonObject, readOptionalInt, readOptionalText, readRecordList, type JsonObject } from '../util/json_read';
import { CondicaoSaude, type CondicaoSaudeJson, Responsavel, type ResponsavelJson } from './person';

export interface DadosCriancaJson {
  nome: string;
  cpf: string | null;
  nis: string | null;
  tipo_sanguineo: string | null;
  endereco: string | null;
  cep: string | null;
  logradouro: string | null;
  numero: string | null;
  complemento: string | null;
  bairro: string | null;
  cidade: string | null;
  uf: string | null;
  data_nascimento: string | null;
  nome_escola: string | null;
  turma: string | null;
  intolerante: boolean;
  diabetica: boolean;
  alergica: boolean;
  descricao_alergia: string | null;
  descricao_intolerancia: string | null;
  descricao_diabetes: string | null;
  rotina: string | null;
  telefone: string | null;
  pessoas_autorizadas: JsonObject[];
  responsaveis: ResponsavelJson[];
  condicoes: CondicaoSaudeJson[];
}

export interface DadosCriancaInit {
  nome?: string;
  cpf?: string | null;
  nis?: string | null;
  tipoSanguineo?: string | null;
  endereco?: string | null;
  cep?: string | null;
  logradouro?: string | null;
  numero?: string | null;
  complemento?: string | null;
  bairro?: string | null;
  cidade?: string | null;
  uf?: string | null;
  dataNascimento?: string | null;
  nomeEscola?: string | null;
  turma?: string | null;
  intolerante?: boolean;
  diabetica?: boolean;
  alergica?: boolean;
  descricaoAlergia?: string | null;
  descricaoIntolerancia?: string | null;
  descricaoDiabetes?: string | null;
  rotina?: string | null;
  telefone?: string | null;
  pessoasAutorizadas?: readonly JsonObject[];
  responsaveis?: readonly Responsavel[];
  condicoes?: readonly CondicaoSaude[];
}

/** A non-empty text, else nothing: other types are ignored, not refused. */
function textoOuNada(json: JsonObject, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Flags were written as booleans, numbers and texts over time. */
function marcado(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Older records kept the parents in flat keys instead of "responsaveis". */
function lerResponsaveis(json: JsonObject): Responsavel[] {
  const lista = readRecordList(json, 'responsaveis', Responsavel.fromJson);
  if (lista.length > 0) return lista;
  const nomePai = readOptionalText(json, 'nome_pai');
  const telefonePai = readOptionalText(json, 'telefone_pai');
  const nomeMae = readOptionalText(json, 'nome_mae');
  const telefoneMae = readOptionalText(json, 'telefone_mae');
  if (nomePai) lista.push(new Responsavel({ parentesco: 'Pai', nome: nomePai, telPessoal: telefonePai }));
  if (nomeMae) lista.push(new Responsavel({ parentesco: 'Mãe', nome: nomeMae, telPessoal: telefoneMae }));
  return lista;
}

/** Older records kept only an autism grade instead of "condicoes". */
function lerCondicoes(json: JsonObject): CondicaoSaude[] {
  const lista = readRecordList(json, 'condicoes', CondicaoSaude.fromJson);
  if (lista.length > 0) return lista;
  const grauAutismo = readOptionalInt(json, 'grau_autismo');
  if (grauAutismo !== null) {
    lista.push(
      new CondicaoSaude({ categoria: 'Neurodesenvolvimento', condicao: 'Autismo (Transtorno do Espectro Autista)', grau: grauAutismo }),
    );
  }
  return lista;
}

/** The assisted person's personal record. */
export class DadosCrianca {
  readonly nome: string;
  readonly cpf: string | null;
  readonly nis: string | null;
  readonly tipoSanguineo: string | null;
  /** One-line address. */
  readonly endereco: string | null;
  readonly cep: string | null;
  readonly logradouro: string | null;
  readonly numero: string | null;
  readonly complemento: string | null;
  readonly bairro: string | null;
  readonly cidade: string | null;
  readonly uf: string | null;
  /** "YYYY-MM-DD" as stored. */
  readonly dataNascimento: string | null;
  readonly nomeEscola: string | null;
  readonly turma: string | null;
  readonly intolerante: boolean;
  readonly diabetica: boolean;
  readonly alergica: boolean;
  readonly descricaoAlergia: string | null;
  readonly descricaoIntolerancia: string | null;
  readonly descricaoDiabetes: string | null;
  /** Daily routine. */
  readonly rotina: string | null;
  /** The assisted person's own phone. */
  readonly telefone: string | null;
  /** Kept raw, as the backend gives them. */
  readonly pessoasAutorizadas: readonly JsonObject[];
  readonly responsaveis: readonly Responsavel[];
  readonly condicoes: readonly CondicaoSaude[];

  constructor(init: DadosCriancaInit = {}) {
    this.nome = init.nome ?? '';
    this.cpf = init.cpf ?? null;
    this.nis = init.nis ?? null;
    this.tipoSanguineo = init.tipoSanguineo ?? null;
    this.endereco = init.endereco ?? null;
    this.cep = init.cep ?? null;
    this.logradouro = init.logradouro ?? null;
    this.numero = init.numero ?? null;
    this.complemento = init.complemento ?? null;
    this.bairro = init.bairro ?? null;
    this.cidade = init.cidade ?? null;
    this.uf = init.uf ?? null;
    this.dataNascimento = init.dataNascimento ?? null;
    this.nomeEscola = init.nomeEscola ?? null;
    this.turma = init.turma ?? null;
    this.intolerante = init.intolerante ?? false;
    this.diabetica = init.diabetica ?? false;
    this.alergica = init.alergica ?? false;
    this.descricaoAlergia = init.descricaoAlergia ?? null;
    this.descricaoIntolerancia = init.descricaoIntolerancia ?? null;
    this.descricaoDiabetes = init.descricaoDiabetes ?? null;
    this.rotina = init.rotina ?? null;
    this.telefone = init.telefone ?? null;
    this.pessoasAutorizadas = init.pessoasAutorizadas ?? [];
    this.responsaveis = init.responsaveis ?? [];
    this.condicoes = init.condicoes ?? [];
  }

  /**
   * Tolerant of odd text and flag values; fails only on a list key that is
   * not a list, a legacy key of the wrong type, or a person or condition
   * that its own strict reader refuses.
   */
  static fromJson(value: unknown): DadosCrianca {
    const json = asJsonObject(value, 'dados');
    return new DadosCrianca({
      responsaveis: lerResponsaveis(json),
      condicoes: lerCondicoes(json),
      nome: textoOuNada(json, 'nome') ?? '',
      cpf: textoOuNada(json, 'cpf'),
      nis: textoOuNada(json, 'nis'),
      tipoSanguineo: textoOuNada(json, 'tipo_sanguineo'),
      endereco: textoOuNada(json, 'endereco'),
      cep: textoOuNada(json, 'cep'),
      logradouro: textoOuNada(json, 'logradouro'),
      numero: textoOuNada(json, 'numero'),
      complemento: textoOuNada(json, 'complemento'),
      bairro: textoOuNada(json, 'bairro'),
      cidade: textoOuNada(json, 'cidade'),
      uf: textoOuNada(json, 'uf'),
      dataNascimento: textoOuNada(json, 'data_nascimento'),
      nomeEscola: textoOuNada(json, 'nome_escola'),
      turma: textoOuNada(json, 'turma'),
      intolerante: marcado(json, 'intolerante'),
      diabetica: marcado(json, 'diabetica'),
      alergica: marcado(json, 'alergica'),
      descricaoAlergia: textoOuNada(json, 'descricao_alergia'),
      descricaoIntolerancia: textoOuNada(json, 'descricao_intolerancia'),
      descricaoDiabetes: textoOuNada(json, 'descricao_diabetes'),
      rotina: textoOuNada(json, 'rotina'),
      telefone: textoOuNada(json, 'telefone'),
      pessoasAutorizadas: readRecordList(json, 'pessoas_autorizadas', (pessoa) => pessoa),
    });
  }

  /** The legacy flat keys are never written: parents and the autism grade travel in the lists. */
  toJson(): DadosCriancaJson {
    return {
      nome: this.nome,
      cpf: this.cpf,
      nis: this.nis,
      tipo_sanguineo: this.tipoSanguineo,
      endereco: this.endereco,
      cep: this.cep,
      logradouro: this.logradouro,
      numero: this.numero,
      complemento: this.complemento,
      bairro: this.bairro,
      cidade: this.cidade,
      uf: this.uf,
      data_nascimento: this.dataNascimento,
      nome_escola: this.nomeEscola,
      turma: this.turma,
      intolerante: this.intolerante,
      diabetica: this.diabetica,
      alergica: this.alergica,
      descricao_alergia: this.descricaoAlergia,
      descricao_intolerancia: this.descricaoIntolerancia,
      descricao_diabetes: this.descricaoDiabetes,
      rotina: this.rotina,
      telefone: this.telefone,
      pessoas_autorizadas: [...this.pessoasAutorizadas],
      responsaveis: this.responsaveis.map((responsavel) => responsavel.toJson()),
      condicoes: this.condicoes.map((condicao) => condicao.toJson()),
    };
  }
}
