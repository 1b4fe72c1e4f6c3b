// Between the stored personal record and the form: what fills the fields, and the record a save
// writes back.
import { DadosCrianca, type Responsavel } from '../../models';
import { condicoesDoRegistro, condicoesParaSalvar, SEM_CONDICOES, type CondicoesDoForm } from './condicoes';

/** The texts of the form's fields, as shown. */
export interface CamposDoForm {
  nome: string;
  cpf: string;
  nascimento: string;
  telefone: string;
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
}

export interface FormDoPaciente {
  campos: CamposDoForm;
  tipoSanguineo: string | null;
  responsaveis: readonly Responsavel[];
  condicoes: CondicoesDoForm;
}

export const FORM_VAZIO: FormDoPaciente = {
  campos: {
    nome: '',
    cpf: '',
    nascimento: '',
    telefone: '',
    cep: '',
    logradouro: '',
    numero: '',
    complemento: '',
    bairro: '',
    cidade: '',
    uf: '',
  },
  tipoSanguineo: null,
  responsaveis: [],
  condicoes: SEM_CONDICOES,
};

/** Stored texts go into the fields as they are; the older one-line address fills "Logradouro". */
export function formDoRegistro(dados: DadosCrianca): FormDoPaciente {
  return {
    campos: {
      nome: dados.nome,
      cpf: dados.cpf ?? '',
      nascimento: dados.dataNascimento ?? '',
      telefone: dados.telefone ?? '',
      cep: dados.cep ?? '',
      logradouro: dados.logradouro ?? dados.endereco ?? '',
      numero: dados.numero ?? '',
      complemento: dados.complemento ?? '',
      bairro: dados.bairro ?? '',
      cidade: dados.cidade ?? '',
      uf: dados.uf ?? '',
    },
    tipoSanguineo: dados.tipoSanguineo,
    responsaveis: [...dados.responsaveis],
    condicoes: condicoesDoRegistro(dados.condicoes),
  };
}

/**
 * The record a save writes: the form's fields trimmed, and every field the form does not show taken
 * from the loaded record, since the save replaces the whole member and other screens read them.
 */
export function registroDoForm(carregado: DadosCrianca | null, form: FormDoPaciente): DadosCrianca {
  const base = carregado ?? new DadosCrianca();
  const { campos } = form;
  return new DadosCrianca({
    nis: base.nis,
    endereco: base.endereco,
    nomeEscola: base.nomeEscola,
    turma: base.turma,
    intolerante: base.intolerante,
    diabetica: base.diabetica,
    alergica: base.alergica,
    descricaoAlergia: base.descricaoAlergia,
    descricaoIntolerancia: base.descricaoIntolerancia,
    descricaoDiabetes: base.descricaoDiabetes,
    rotina: base.rotina,
    pessoasAutorizadas: base.pessoasAutorizadas,
    nome: campos.nome.trim(),
    cpf: campos.cpf.trim(),
    dataNascimento: campos.nascimento.trim(),
    telefone: campos.telefone.trim(),
    cep: campos.cep.trim(),
    logradouro: campos.logradouro.trim(),
    numero: campos.numero.trim(),
    complemento: campos.complemento.trim(),
    bairro: campos.bairro.trim(),
    cidade: campos.cidade.trim(),
    uf: campos.uf.trim(),
    tipoSanguineo: form.tipoSanguineo,
    responsaveis: form.responsaveis,
    condicoes: condicoesParaSalvar(form.condicoes),
  });
}
