// The personal-data form's state: the fields (masked ones through their masks), the blood type and
// the condition boxes, filled from a record in one go, and which of them the user edited.
import { useCallback, useEffect, useRef, useState } from 'react';

import { cepMask, cpfMask, dateMask, phoneMask } from '../../ui/input_format';
import { useFormattedText, withChangeNoted, type FormattedText } from '../../ui/use_formatted_text';
import type { CondicoesDoForm } from './condicoes';
import { mesclarForm, type CampoDoForm, type CamposDoForm, type FormDoPaciente } from './registro';

/** The address fields the postal-code lookup and the user edit, without a mask. */
export type CampoDeEndereco = 'logradouro' | 'numero' | 'complemento' | 'bairro' | 'cidade' | 'uf';
type CamposSemMascara = Pick<CamposDoForm, 'nome' | CampoDeEndereco>;

export interface EstadoDoForm {
  semMascara: CamposSemMascara;
  mudar(campo: keyof CamposSemMascara, texto: string): void;
  /** Several address fields at once (a postal-code answer). */
  mudarEndereco(campos: Partial<Pick<CamposDoForm, CampoDeEndereco>>): void;
  cpf: FormattedText;
  nascimento: FormattedText;
  telefone: FormattedText;
  cep: FormattedText;
  tipoSanguineo: string | null;
  setTipoSanguineo(tipo: string): void;
  condicoes: CondicoesDoForm;
  setCondicoes(mudanca: (atual: CondicoesDoForm) => CondicoesDoForm): void;
  /** Puts a record's form in place of everything. */
  preencher(form: FormDoPaciente): void;
  /** A record read again fills only what the user has not edited. */
  preencherIntocados(lido: FormDoPaciente): void;
  /** What the form holds now. */
  valores(): FormDoPaciente;
  /** The fields and choices the user has edited in this visit. */
  editados(): ReadonlySet<CampoDoForm>;
}

function semMascaraDe({ campos }: FormDoPaciente): CamposSemMascara {
  const { nome, logradouro, numero, complemento, bairro, cidade, uf } = campos;
  return { nome, logradouro, numero, complemento, bairro, cidade, uf };
}

export function useFormDoPaciente(inicial: FormDoPaciente): EstadoDoForm {
  const [semMascara, setSemMascara] = useState(() => semMascaraDe(inicial));
  const cpf = useFormattedText(cpfMask, inicial.campos.cpf, 'stored');
  const nascimento = useFormattedText(dateMask, inicial.campos.nascimento, 'stored');
  const telefone = useFormattedText(phoneMask, inicial.campos.telefone, 'stored');
  const cep = useFormattedText(cepMask, inicial.campos.cep, 'stored');
  const [tipoSanguineo, setTipoSanguineo] = useState(inicial.tipoSanguineo);
  const [condicoes, setCondicoes] = useState(inicial.condicoes);
  // not drawn: a set kept for the screen's life, noted into by the change handlers
  const [editados] = useState(() => new Set<CampoDoForm>());

  const mudar = useCallback((campo: keyof CamposSemMascara, texto: string) => {
    editados.add(campo);
    setSemMascara((atual) => ({ ...atual, [campo]: texto }));
  }, [editados]);
  const mudarEndereco = useCallback((campos: Partial<Pick<CamposDoForm, CampoDeEndereco>>) => {
    for (const campo of Object.keys(campos) as CampoDeEndereco[]) editados.add(campo);
    setSemMascara((atual) => ({ ...atual, ...campos }));
  }, [editados]);
  const escolherTipo = useCallback((tipo: string) => {
    editados.add('tipoSanguineo');
    setTipoSanguineo(tipo);
  }, [editados]);

  const { setStored: setCpf } = cpf;
  const { setStored: setNascimento } = nascimento;
  const { setStored: setTelefone } = telefone;
  const { setStored: setCep } = cep;
  const preencher = useCallback(
    (form: FormDoPaciente) => {
      setSemMascara(semMascaraDe(form));
      setCpf(form.campos.cpf);
      setNascimento(form.campos.nascimento);
      setTelefone(form.campos.telefone);
      setCep(form.campos.cep);
      setTipoSanguineo(form.tipoSanguineo);
      setCondicoes(form.condicoes);
    },
    [setCpf, setNascimento, setTelefone, setCep],
  );

  const valores = (): FormDoPaciente => ({
    campos: { ...semMascara, cpf: cpf.text, nascimento: nascimento.text, telefone: telefone.text, cep: cep.text },
    tipoSanguineo,
    condicoes,
  });
  // what the form last showed, for a record that arrives later
  const mostrados = useRef(valores);
  useEffect(() => {
    mostrados.current = valores;
  });
  const preencherIntocados = useCallback(
    (lido: FormDoPaciente) => preencher(mesclarForm(mostrados.current(), editados, lido)),
    [preencher, editados],
  );

  return {
    semMascara,
    mudar,
    mudarEndereco,
    cpf: withChangeNoted(cpf, () => editados.add('cpf')),
    nascimento: withChangeNoted(nascimento, () => editados.add('nascimento')),
    telefone: withChangeNoted(telefone, () => editados.add('telefone')),
    cep: withChangeNoted(cep, () => editados.add('cep')),
    tipoSanguineo,
    setTipoSanguineo: escolherTipo,
    condicoes,
    setCondicoes,
    preencher,
    preencherIntocados,
    valores,
    editados: () => editados,
  };
}
