// The checkout's steps and what moves between them: the buyer's data, the order, the hosted page
// and the payment checks. One order per confirmation: a second tap while one is made does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { cpfMask } from '../../ui/input_format';
import { showSnack } from '../../ui/snackbar_host';
import { useFormattedText, withChangeNoted, type FormattedText } from '../../ui/use_formatted_text';
import { cpfValido } from '../../util/cpf';
import { textoDe } from '../market/leitura';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import { CORES_LOJA } from '../shopping/cores';
import type { ShoppingCheckoutParams } from '../shopping/rotas';
import { compradorDoBackend, compradorGuardado, guardarComprador, tokenDoComprador, type Comprador } from './comprador';
import { navegacaoDaPagina, podeCarregar } from './pagina_pagamento';
import { useEspera } from './use_espera';
import { verificarPagamento } from './verificacao';

/** 0 the buyer's data, 1 the payment page, 2 checking, 3 the confirmation. */
export type Passo = 0 | 1 | 2 | 3;

export interface Pedido {
  token: string;
  invoiceUrl: string;
}

export interface Checkout {
  passo: Passo;
  nome: string;
  setNome(texto: string): void;
  telefone: string;
  setTelefone(texto: string): void;
  cpf: FormattedText;
  carregandoDados: boolean;
  enviando: boolean;
  pedido: Pedido | null;
  statusPagamento: string;
  confirmar(): Promise<void>;
  verificar(): Promise<void>;
  /** The payment page's hook: false keeps the page where it is. */
  aoNavegar(url: string): boolean;
  /** From the payment page back to the data; the order made stays. */
  voltarAosDados(): void;
}

function avisar(texto: string): void {
  showSnack(texto, { color: CORES_LOJA.vermelho });
}

/**
 * The buyer's fields: the last data typed here, then the signed-in buyer's on the backend, which
 * fill only the fields the buyer has not edited meanwhile.
 */
function useDadosDoComprador(tokenDoComprador: Promise<string | null>) {
  const aberta = useTelaAberta();
  const [guardado] = useState(compradorGuardado);
  const [nome, setNomeDoBackend] = useState(guardado.nome);
  const [telefone, setTelefoneDoBackend] = useState(guardado.telefone);
  const cpfDoBackend = useFormattedText(cpfMask, guardado.cpf, 'stored');
  const [carregandoDados, setCarregandoDados] = useState(true);
  // not drawn: noted into by the change handlers, read when the reply comes
  const [editados] = useState(() => new Set<keyof Comprador>());
  const { setStored: setCpf } = cpfDoBackend;
  const cpf = withChangeNoted(cpfDoBackend, () => editados.add('cpf'));
  const setNome = useCallback(
    (texto: string) => {
      editados.add('nome');
      setNomeDoBackend(texto);
    },
    [editados],
  );
  const setTelefone = useCallback(
    (texto: string) => {
      editados.add('telefone');
      setTelefoneDoBackend(texto);
    },
    [editados],
  );

  useEffect(() => {
    void (async () => {
      try {
        const token = await tokenDoComprador;
        if (token === null) return;
        const resposta = await ApiService.shoppingMeusDados(token);
        if (!aberta()) return;
        const doBackend = compradorDoBackend(resposta);
        const intocado = (campo: keyof Comprador) => doBackend[campo] !== undefined && !editados.has(campo);
        if (intocado('nome')) setNomeDoBackend(doBackend.nome ?? '');
        if (intocado('telefone')) setTelefoneDoBackend(doBackend.telefone ?? '');
        // shown as the backend sent it
        if (intocado('cpf')) setCpf(doBackend.cpf ?? '');
      } catch {
        // the fields keep what this device had
      } finally {
        if (aberta()) setCarregandoDados(false);
      }
    })();
  }, [aberta, tokenDoComprador, setCpf, editados]);

  return { nome, setNome, telefone, setTelefone, cpf, carregandoDados };
}

export function useCheckout(params: ShoppingCheckoutParams): Checkout {
  const aberta = useTelaAberta();
  const esperar = useEspera();
  // read once at opening; a failed read buys without a token
  const [token] = useState(() => tokenDoComprador().catch(() => null));
  const dados = useDadosDoComprador(token);
  const [passo, setPasso] = useState<Passo>(0);
  const [enviando, setEnviando] = useState(false);
  const [pedido, setPedido] = useState<Pedido | null>(null);
  const [statusPagamento, setStatusPagamento] = useState('');
  const ocupado = useRef(false);
  const verificando = useRef(false);
  const { nome, telefone, cpf } = dados;

  const confirmar = useCallback(async () => {
    // before anything else, so a second tap finds it set
    if (ocupado.current) return;
    ocupado.current = true;
    setEnviando(true);
    try {
      const comprador = { nome: nome.trim(), telefone: telefone.trim(), cpf: cpf.text.trim() };
      if (comprador.nome === '') {
        avisar('Informe seu nome completo.');
        return;
      }
      if (!cpfValido(comprador.cpf)) {
        avisar('CPF inválido. Verifique e tente novamente.');
        return;
      }
      guardarComprador(comprador);
      const resposta = await ApiService.shoppingCriarPedidoHospedado({
        ...comprador,
        produtoId: params.produtoId,
        quantidade: params.quantidade,
        freteNome: params.freteNome,
        freteValor: params.freteValor,
        userToken: await token,
      });
      if (!aberta()) return;
      if (resposta.erro !== undefined && resposta.erro !== null) {
        avisar(typeof resposta.erro === 'string' ? resposta.erro : JSON.stringify(resposta.erro));
        return;
      }
      const feito = { token: textoDe(resposta, 'token'), invoiceUrl: textoDe(resposta, 'invoice_url') };
      if (feito.invoiceUrl === '' || !podeCarregar(feito.invoiceUrl)) {
        avisar('Erro ao gerar link de pagamento. Tente novamente.');
        return;
      }
      setPedido(feito);
      setPasso(1);
    } finally {
      ocupado.current = false;
      if (aberta()) setEnviando(false);
    }
  }, [aberta, cpf.text, nome, params, telefone, token]);

  const verificar = useCallback(async () => {
    if (verificando.current || pedido === null) return;
    verificando.current = true;
    setPasso(2);
    const status = await verificarPagamento(pedido.token, esperar);
    verificando.current = false;
    if (status === null || !aberta()) return;
    setStatusPagamento(status);
    setPasso(3);
  }, [aberta, esperar, pedido]);

  const aoNavegar = useCallback(
    (url: string) => {
      const navegacao = navegacaoDaPagina(url);
      if (navegacao === 'recibo') void verificar();
      return navegacao === 'permitida';
    },
    [verificar],
  );

  const voltarAosDados = useCallback(() => setPasso(0), []);

  return { ...dados, passo, enviando, pedido, statusPagamento, confirmar, verificar, aoNavegar, voltarAosDados };
}
