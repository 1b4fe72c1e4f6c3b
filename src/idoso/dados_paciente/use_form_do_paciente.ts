// The personal-data form's state: the fields (masked ones through their masks), the blood type,
// the kept responsible people and the condition boxes, filled from a record in one go.
import { useCallback, useState } from 'react';

import { cepMask, cpfMask, dateMask, phoneMask } from '../../ui/input_format';
import { useFormattedText, type FormattedText } from '../../ui/use_formatted_text';
import type { CondicoesDoForm } from './condicoes';
import type { CamposDoForm, FormDoPaciente } from './registro';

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
  /** What the form holds now. */
  valores(): FormDoPaciente;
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
  const [responsaveis, setResponsaveis] = useState(inicial.responsaveis);
  const [condicoes, setCondicoes] = useState(inicial.condicoes);

  const mudar = useCallback(
    (campo: keyof CamposSemMascara, texto: string) => setSemMascara((atual) => ({ ...atual, [campo]: texto })),
    [],
  );
  const mudarEndereco = useCallback(
    (campos: Partial<Pick<CamposDoForm, CampoDeEndereco>>) => setSemMascara((atual) => ({ ...atual, ...campos })),
    [],
  );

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
      setResponsaveis(form.responsaveis);
      setCondicoes(form.condicoes);
    },
    [setCpf, setNascimento, setTelefone, setCep],
  );

  const valores = (): FormDoPaciente => ({
    campos: { ...semMascara, cpf: cpf.text, nascimento: nascimento.text, telefone: telefone.text, cep: cep.text },
    tipoSanguineo,
    responsaveis,
    condicoes,
  });

  return {
    semMascara,
    mudar,
    mudarEndereco,
    cpf,
    nascimento,
    telefone,
    cep,
    tipoSanguineo,
    setTipoSanguineo,
    condicoes,
    setCondicoes,
    preencher,
    valores,
  };
}
