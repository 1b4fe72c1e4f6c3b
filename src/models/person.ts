import { asJsonObject, readOptionalInt, readOptionalText, readText } from '../util/json_read';

export interface ResponsavelJson {
  parentesco: string;
  nome: string;
  cpf: string | null;
  data_nascimento: string | null;
  tel_pessoal: string | null;
  tel_trabalho: string | null;
  email: string | null;
  nome_empresa: string | null;
  funcao: string | null;
  endereco_empresa: string | null;
  tel_empresa: string | null;
  cep: string | null;
  logradouro: string | null;
  numero: string | null;
  complemento: string | null;
  bairro: string | null;
  cidade: string | null;
  uf: string | null;
}

export interface ResponsavelInit {
  parentesco: string;
  nome: string;
  cpf?: string | null;
  dataNascimento?: string | null;
  telPessoal?: string | null;
  telTrabalho?: string | null;
  email?: string | null;
  nomeEmpresa?: string | null;
  funcao?: string | null;
  enderecoEmpresa?: string | null;
  telEmpresa?: string | null;
  cep?: string | null;
  logradouro?: string | null;
  numero?: string | null;
  complemento?: string | null;
  bairro?: string | null;
  cidade?: string | null;
  uf?: string | null;
}

/** A family member or caregiver of the assisted person. */
export class Responsavel {
  readonly parentesco: string;
  readonly nome: string;
  readonly cpf: string | null;
  readonly dataNascimento: string | null;
  readonly telPessoal: string | null;
  readonly telTrabalho: string | null;
  readonly email: string | null;
  readonly nomeEmpresa: string | null;
  /** Job title. */
  readonly funcao: string | null;
  readonly enderecoEmpresa: string | null;
  readonly telEmpresa: string | null;
  readonly cep: string | null;
  readonly logradouro: string | null;
  readonly numero: string | null;
  readonly complemento: string | null;
  readonly bairro: string | null;
  readonly cidade: string | null;
  readonly uf: string | null;

  constructor(init: ResponsavelInit) {
    this.parentesco = init.parentesco;
    this.nome = init.nome;
    this.cpf = init.cpf ?? null;
    this.dataNascimento = init.dataNascimento ?? null;
    this.telPessoal = init.telPessoal ?? null;
    this.telTrabalho = init.telTrabalho ?? null;
    this.email = init.email ?? null;
    this.nomeEmpresa = init.nomeEmpresa ?? null;
    this.funcao = init.funcao ?? null;
    this.enderecoEmpresa = init.enderecoEmpresa ?? null;
    this.telEmpresa = init.telEmpresa ?? null;
    this.cep = init.cep ?? null;
    this.logradouro = init.logradouro ?? null;
    this.numero = init.numero ?? null;
    this.complemento = init.complemento ?? null;
    this.bairro = init.bairro ?? null;
    this.cidade = init.cidade ?? null;
    this.uf = init.uf ?? null;
  }

  static fromJson(value: unknown): Responsavel {
    const json = asJsonObject(value, 'responsável');
    return new Responsavel({
      parentesco: readText(json, 'parentesco', ''),
      nome: readText(json, 'nome', ''),
      cpf: readOptionalText(json, 'cpf'),
      dataNascimento: readOptionalText(json, 'data_nascimento'),
      telPessoal: readOptionalText(json, 'tel_pessoal'),
      telTrabalho: readOptionalText(json, 'tel_trabalho'),
      email: readOptionalText(json, 'email'),
      nomeEmpresa: readOptionalText(json, 'nome_empresa'),
      funcao: readOptionalText(json, 'funcao'),
      enderecoEmpresa: readOptionalText(json, 'endereco_empresa'),
      telEmpresa: readOptionalText(json, 'tel_empresa'),
      cep: readOptionalText(json, 'cep'),
      logradouro: readOptionalText(json, 'logradouro'),
      numero: readOptionalText(json, 'numero'),
      complemento: readOptionalText(json, 'complemento'),
      bairro: readOptionalText(json, 'bairro'),
      cidade: readOptionalText(json, 'cidade'),
      uf: readOptionalText(json, 'uf'),
    });
  }

  toJson(): ResponsavelJson {
    return {
      parentesco: this.parentesco,
      nome: this.nome,
      cpf: this.cpf,
      data_nascimento: this.dataNascimento,
      tel_pessoal: this.telPessoal,
      tel_trabalho: this.telTrabalho,
      email: this.email,
      nome_empresa: this.nomeEmpresa,
      funcao: this.funcao,
      endereco_empresa: this.enderecoEmpresa,
      tel_empresa: this.telEmpresa,
      cep: this.cep,
      logradouro: this.logradouro,
      numero: this.numero,
      complemento: this.complemento,
      bairro: this.bairro,
      cidade: this.cidade,
      uf: this.uf,
    };
  }
}

export interface CondicaoSaudeJson {
  categoria: string;
  condicao: string;
  grau: number | null;
  nivel: string | null;
  detalhe: string | null;
}

export interface CondicaoSaudeInit {
  categoria: string;
  condicao: string;
  grau?: number | null;
  nivel?: string | null;
  detalhe?: string | null;
}

/** One health condition of the assisted person. */
export class CondicaoSaude {
  readonly categoria: string;
  readonly condicao: string;
  readonly grau: number | null;
  readonly nivel: string | null;
  readonly detalhe: string | null;

  constructor(init: CondicaoSaudeInit) {
    this.categoria = init.categoria;
    this.condicao = init.condicao;
    this.grau = init.grau ?? null;
    this.nivel = init.nivel ?? null;
    this.detalhe = init.detalhe ?? null;
  }

  static fromJson(value: unknown): CondicaoSaude {
    const json = asJsonObject(value, 'condição');
    return new CondicaoSaude({
      categoria: readText(json, 'categoria', ''),
      condicao: readText(json, 'condicao', ''),
      grau: readOptionalInt(json, 'grau'),
      nivel: readOptionalText(json, 'nivel'),
      detalhe: readOptionalText(json, 'detalhe'),
    });
  }

  toJson(): CondicaoSaudeJson {
    return { categoria: this.categoria, condicao: this.condicao, grau: this.grau, nivel: this.nivel, detalhe: this.detalhe };
  }
}
