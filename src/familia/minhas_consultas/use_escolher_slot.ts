// `_EscolherSlotSheetState`: another day and time for a consultation whose proposed time was
// refused. Only the doctors of the day still chosen are shown: a reply for an earlier day is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import type { MedicoDisponivel, MinhaConsulta } from '../../models';
import { showSnack } from '../../ui/snackbar_host';
import { dataParaString } from '../consulta/datas';
import { CORES_CONSULTAS } from './formatos';

/** The same time of day, `dias` calendar days from `agora`. */
export function diasDepois(agora: Date, dias: number): Date {
  return new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + dias, agora.getHours(), agora.getMinutes());
}

/** `_medicoAtual`: the consultation's own doctor when offered, else the first one offered. */
export function medicoAtual(medicos: readonly MedicoDisponivel[], medicoNome: string): MedicoDisponivel | null {
  return medicos.find((medico) => medico.nome === medicoNome) ?? medicos[0] ?? null;
}

export function useEscolherSlot(consulta: MinhaConsulta, onReagendado: () => void, fechar: () => void) {
  const aberta = useTelaAberta();
  const [data, setData] = useState(() => diasDepois(new Date(), 1));
  const [medicos, setMedicos] = useState<readonly MedicoDisponivel[]>([]);
  // the first day's doctors load from the start
  const [carregando, setCarregando] = useState(true);
  const [horaSelecionada, setHoraSelecionada] = useState<string | null>(null);
  const [salvando, setSalvando] = useState(false);
  const ultimaBusca = useRef(0);

  // only the reply for the day chosen last counts
  const receberMedicos = useCallback(
    async (dia: Date) => {
      ultimaBusca.current += 1;
      const busca = ultimaBusca.current;
      const lidos = await ApiService.getMedicosDisponiveis(consulta.especialidade, dataParaString(dia));
      if (!aberta() || busca !== ultimaBusca.current) return;
      setMedicos(lidos);
      setCarregando(false);
    },
    [aberta, consulta.especialidade],
  );

  const [diaInicial] = useState(data);
  useEffect(() => {
    void receberMedicos(diaInicial);
  }, [receberMedicos, diaInicial]);

  /** Another day: its doctors load, and the time chosen for the earlier day goes. */
  const escolherData = (dia: Date) => {
    setData(dia);
    setCarregando(true);
    setHoraSelecionada(null);
    void receberMedicos(dia);
  };

  const confirmar = async () => {
    if (horaSelecionada === null || salvando) return;
    setSalvando(true);
    const feito = await ApiService.escolherSlotReagendamento(consulta.id, dataParaString(data), horaSelecionada);
    // the backend booked it: the list hears of it even once this sheet is closed
    if (feito) {
      onReagendado();
      if (aberta()) fechar();
      return;
    }
    if (!aberta()) return;
    setSalvando(false);
    showSnack('Horário não disponível. Tente outro.', { color: CORES_CONSULTAS.vermelho });
  };

  return {
    data,
    carregando,
    horaSelecionada,
    salvando,
    medico: medicoAtual(medicos, consulta.medicoNome),
    escolherData,
    escolherHora: setHoraSelecionada,
    confirmar,
  };
}
