// `_MinhasConsultasScreenState`: the booked consultations as the backend returns them, and the
// answers to a time the doctor proposed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import type { MinhaConsulta } from '../../models';
import { showSnack } from '../../ui/snackbar_host';
import { CORES_CONSULTAS } from './formatos';

export function useMinhasConsultas() {
  const aberta = useTelaAberta();
  const [consultas, setConsultas] = useState<readonly MinhaConsulta[]>([]);
  const [carregando, setCarregando] = useState(true);
  const ultimaCarga = useRef(0);

  // the list as the backend has it; an earlier reload's reply may arrive after a later one's
  const receber = useCallback(async () => {
    ultimaCarga.current += 1;
    const carga = ultimaCarga.current;
    const lidas = await ApiService.getMinhasConsultas();
    if (!aberta() || carga !== ultimaCarga.current) return;
    setConsultas(lidas);
    setCarregando(false);
  }, [aberta]);

  useEffect(() => {
    void receber();
  }, [receber]);

  /** Every reload first puts the spinner in the list's place. */
  const carregar = useCallback(() => {
    setCarregando(true);
    return receber();
  }, [receber]);

  /** An answer to a proposal: the backend's word, then the list again only when it took it. */
  const responder = async (pedido: Promise<boolean>, aceito: { texto: string; cor: string }, recusado: string) => {
    const feito = await pedido;
    if (!aberta()) return;
    if (feito) {
      showSnack(aceito.texto, { color: aceito.cor });
      void carregar();
    } else {
      showSnack(recusado, { color: CORES_CONSULTAS.vermelho });
    }
  };

  const confirmar = (consulta: MinhaConsulta) =>
    responder(
      ApiService.confirmarReagendamento(consulta.id),
      { texto: 'Horário confirmado!', cor: CORES_CONSULTAS.verde },
      'Erro ao confirmar. Tente novamente.',
    );

  const rejeitar = (consulta: MinhaConsulta) =>
    responder(ApiService.rejeitarReagendamento(consulta.id), { texto: 'Horário rejeitado.', cor: CORES_CONSULTAS.laranja }, 'Erro. Tente novamente.');

  /** A new slot the backend took, whether or not its sheet is still open: the list again, and the word. */
  const reagendado = () => {
    if (!aberta()) return;
    void carregar();
    showSnack('Consulta reagendada com sucesso!', { color: CORES_CONSULTAS.verde });
  };

  return { consultas, carregando, carregar, confirmar, rejeitar, reagendado };
}
