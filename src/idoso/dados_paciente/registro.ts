// Between the stored personal record and the form: what fills the fields, and the record a save
// writes back.
import { DadosCrianca } from '../../models';
import { condicoesDoRegistro, condicoesParaSalvar, mesclarCondicoes, SEM_CONDICOES, type CondicoesDoForm } from './condicoes';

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
  condicoes: CondicoesDoForm;
}

/** What the user can edit as a whole: a field, or the blood type. */
export type CampoDoForm = keyof CamposDoForm | 'tipoSanguineo';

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
    condicoes: condicoesDoRegistro(dados.condicoes),
  };
}

/**
 * A record read again laid under what the user edited: only the fields and boxes left untouched
 * take the record's values.
 */
export function mesclarForm(atual: FormDoPaciente, editados: ReadonlySet<CampoDoForm>, lido: FormDoPaciente): FormDoPaciente {
  const campos = { ...lido.campos };
  for (const campo of Object.keys(campos) as (keyof CamposDoForm)[]) if (editados.has(campo)) campos[campo] = atual.campos[campo];
  return {
    campos,
    tipoSanguineo: editados.has('tipoSanguineo') ? atual.tipoSanguineo : lido.tipoSanguineo,
    condicoes: mesclarCondicoes(atual.condicoes, lido.condicoes),
  };
}

/**
 * The record a save writes: the form's fields trimmed, and every field the form does not show
 * (the responsible people among them) taken from the loaded record, since the save replaces the
 * whole member and other screens read them.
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
    responsaveis: base.responsaveis,
    condicoes: condicoesParaSalvar(form.condicoes),
  });
}
