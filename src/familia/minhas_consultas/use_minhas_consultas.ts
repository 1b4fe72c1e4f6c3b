// `_MinhasConsultasScreenState`: the booked consultations as the backend returns them, and the
// answers to a time the doctor proposed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { useAberta } from '../../comunidade/market/use_aberta';
import type { MinhaConsulta } from '../../models';
import { showSnack } from '../../ui/snackbar_host';
import { CORES_CONSULTAS } from './formatos';

export function useMinhasConsultas() {
  const aberta = useAberta();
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

  const confirmar = async (consulta: MinhaConsulta) => {
    const feito = await ApiService.confirmarReagendamento(consulta.id);
    if (!aberta()) return;
    if (feito) {
      showSnack('Horário confirmado!', { color: CORES_CONSULTAS.verde });
      void carregar();
    } else {
      showSnack('Erro ao confirmar. Tente novamente.', { color: CORES_CONSULTAS.vermelho });
    }
  };

  const rejeitar = async (consulta: MinhaConsulta) => {
    const feito = await ApiService.rejeitarReagendamento(consulta.id);
    if (!aberta()) return;
    if (feito) {
      showSnack('Horário rejeitado.', { color: CORES_CONSULTAS.laranja });
      void carregar();
    } else {
      showSnack('Erro. Tente novamente.', { color: CORES_CONSULTAS.vermelho });
    }
  };

  return { consultas, carregando, carregar, confirmar, rejeitar };
}
