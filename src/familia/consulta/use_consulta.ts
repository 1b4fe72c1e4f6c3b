// `_ConsultaScreenState`: the booking's steps, its loads and the booking request, with the Pix
// charge that a paid booking opens. Nothing is stored on the device.
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import { ApiService } from '../../api_service';
import type { MedicoDisponivel, Responsavel } from '../../models';
import { clipboard } from '../../platform/clipboard';
import { showSnack } from '../../ui/snackbar_host';
import { useResume } from '../../ui/use_resume';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import { MES_OFFSET_MAXIMO, mesMostrado } from './calendario';
import { CobrancaPix } from './cobranca_pix';
import { dataParaString, mesParaString } from './datas';
import type { Especialidade } from './especialidades';
import { ESTADO_INICIAL, ETAPA, reduzirConsulta } from './estado';
import { desfechoDoAgendamento, pedidoDaConsulta, type Escolhas, type Paciente } from './pedido';

const VERMELHO = '#C62828';
const LARANJA = '#EF6C00';

export function useConsulta(paciente: Paciente, fechar: () => void) {
  const aberta = useTelaAberta();
  const [estado, dispatch] = useReducer(reduzirConsulta, ESTADO_INICIAL);
  const pedidos = useRef(0);
  const agendando = useRef(false);
  const [pix] = useState(
    () =>
      new CobrancaPix({
        consultarStatus: (id) => ApiService.checkConsultaStatus(id),
        copiar: (texto) => clipboard.setText(texto),
        aoAprovar: () => dispatch({ tipo: 'irPara', etapa: ETAPA.sucesso }),
      }),
  );
  const estadoPix = useSyncExternalStore(pix.subscribe, pix.get, pix.get);

  useEffect(() => {
    void ApiService.getConsultaConfig().then((config) => {
      if (aberta()) dispatch({ tipo: 'config', config });
    });
  }, [aberta]);

  useEffect(() => () => pix.encerrar(), [pix]);
  // the phone paused the countdown's timer while the family was in the bank's app
  useResume(() => pix.atualizar());

  const novoPedido = () => {
    pedidos.current += 1;
    return pedidos.current;
  };

  const carregarDatas = async (especialidade: Especialidade | null, mesOffset: number) => {
    if (especialidade === null) return;
    const pedido = novoPedido();
    dispatch({ tipo: 'datasPedidas', pedido });
    const datas = await ApiService.getDatasDisponiveis(especialidade.chave, mesParaString(mesMostrado(new Date(), mesOffset)));
    if (aberta()) dispatch({ tipo: 'datasRecebidas', pedido, datas });
  };

  const carregarMedicos = async () => {
    const { especialidade, dataSelecionada } = estado;
    if (especialidade === null || dataSelecionada === null) return;
    const pedido = novoPedido();
    dispatch({ tipo: 'medicosPedidos', pedido });
    const medicos = await ApiService.getMedicosDisponiveis(especialidade.chave, dataParaString(dataSelecionada));
    if (aberta()) dispatch({ tipo: 'medicosRecebidos', pedido, medicos });
  };

  /** `_irParaEtapa`: step 2 always loads the shown month's days. */
  const irParaEtapa = (etapa: number) => {
    dispatch({ tipo: 'irPara', etapa });
    if (etapa === ETAPA.data) void carregarDatas(estado.especialidade, estado.mesOffset);
  };

  const voltar = () => {
    const { etapa } = estado;
    // the booking sent stands for the choices shown: none changes until its reply is in
    if (agendando.current) return;
    if (etapa === ETAPA.especialidade || etapa === ETAPA.sucesso) fechar();
    else if (etapa !== ETAPA.pagamento) irParaEtapa(etapa - 1);
  };

  const confirmarAgendamento = async () => {
    const { responsavel, dataSelecionada, horaSelecionada, especialidade, medico } = estado;
    if (responsavel === null || dataSelecionada === null || horaSelecionada === null || especialidade === null || medico === null) return;
    if (agendando.current) return;
    agendando.current = true;
    dispatch({ tipo: 'agendando', agendando: true });
    const escolhas: Escolhas = { responsavel, data: dataSelecionada, hora: horaSelecionada, especialidade, medico };
    const resposta = await ApiService.agendarConsulta(pedidoDaConsulta(paciente, escolhas));
    agendando.current = false;
    if (!aberta()) return;
    dispatch({ tipo: 'agendando', agendando: false });
    const desfecho = desfechoDoAgendamento(resposta);
    switch (desfecho.tipo) {
      case 'falha':
        showSnack('Erro ao registrar agendamento. Tente novamente.', { color: VERMELHO });
        break;
      case 'duplicado':
        showSnack('Já existe um agendamento neste horário. Escolha outro.', { color: LARANJA });
        irParaEtapa(ETAPA.medicos);
        break;
      case 'confirmado':
        dispatch({ tipo: 'agendada', escolhas });
        irParaEtapa(ETAPA.sucesso);
        break;
      case 'pagamento':
        dispatch({ tipo: 'agendada', escolhas });
        pix.iniciar(desfecho.paymentId, desfecho.qrCode);
        irParaEtapa(ETAPA.pagamento);
        break;
    }
  };

  return {
    estado,
    pix: estadoPix,
    voltar,
    irParaEtapa,
    escolherEspecialidade: (especialidade: Especialidade) => dispatch({ tipo: 'especialidade', especialidade }),
    escolherResponsavel: (responsavel: Responsavel) => {
      dispatch({ tipo: 'responsavel', responsavel });
      void carregarDatas(estado.especialidade, estado.mesOffset);
    },
    mudarMes: (passo: 1 | -1) => {
      const mesOffset = estado.mesOffset + passo;
      if (mesOffset < 0 || mesOffset > MES_OFFSET_MAXIMO) return;
      dispatch({ tipo: 'mes', mesOffset });
      void carregarDatas(estado.especialidade, mesOffset);
    },
    escolherDia: (data: Date) => dispatch({ tipo: 'dia', data }),
    verMedicos: () => {
      void carregarMedicos();
      irParaEtapa(ETAPA.medicos);
    },
    escolherHorario: (medico: MedicoDisponivel, hora: string) => dispatch({ tipo: 'horario', medico, hora }),
    confirmarAgendamento,
    // a charge paid after all confirms the booking instead: no second charge for the same slot
    tentarNovamente: async () => {
      if ((await pix.tentarNovamente()) && aberta()) irParaEtapa(ETAPA.medicos);
    },
    copiarCodigo: async (codigo: string) => {
      if (!(await pix.copiar(codigo)) && aberta()) showSnack('Não foi possível copiar o código.', { color: VERMELHO });
    },
  };
}

export type ConsultaControle = ReturnType<typeof useConsulta>;
