// The CEP field's postal-code lookup: every edit that leaves 8 digits asks the service, and an
// answer fills the address only while the field still holds the code it was asked for.
import { useEffect, useRef, useState } from 'react';

import { caretAtEnd, cepMask } from '../../ui/input_format';
import type { FormattedText } from '../../ui/use_formatted_text';
import { buscarCep, type EnderecoDoCep } from '../../util/busca_cep';

const digitosDe = (texto: string) => texto.replace(/[^0-9]/g, '');

export interface BuscaCep {
  /** A lookup is under way. */
  buscando: boolean;
  /** The CEP field's change handler. */
  onChangeText(texto: string): void;
}

export function useBuscaCep(cep: FormattedText, preencher: (endereco: EnderecoDoCep) => void, aberta: () => boolean): BuscaCep {
  const [emCurso, setEmCurso] = useState(0);
  // What the field holds, also right after an edit, before the screen has drawn it.
  const cepAtual = useRef(cep.text);
  useEffect(() => {
    cepAtual.current = cep.text;
  }, [cep.text]);

  async function buscar(digitos: string): Promise<void> {
    setEmCurso((n) => n + 1);
    const endereco = await buscarCep(digitos);
    if (!aberta()) return;
    setEmCurso((n) => n - 1);
    // a slow answer for an earlier code never overwrites the address of the code now typed
    if (endereco !== null && digitosDe(cepAtual.current) === digitos) preencher(endereco);
  }

  function onChangeText(texto: string): void {
    const antes = cep.text;
    const depois = cepMask(caretAtEnd(antes), caretAtEnd(texto)).text;
    cep.inputProps.onChangeText(texto);
    if (depois === antes) return;
    cepAtual.current = depois;
    const digitos = digitosDe(depois);
    if (digitos.length === 8) void buscar(digitos);
  }

  return { buscando: emCurso > 0, onChangeText };
}
