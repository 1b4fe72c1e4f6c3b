// `TerapiasScreen`: the family ticks the assisted person's therapies from the built-in catalogue
// (or adds their own), sets each one's week days and times in its dialog, and saves the plan; the
// therapy reminders then follow the new plan.
import { useRef, useState } from 'react';

import { terapiasDaRota, type TerapiasParams } from '../idoso/home_destinos';
import type { Terapia } from '../models';
import { useAppTheme, type Acentos } from '../theme';
import { pop, useOwnRoute } from '../ui/navigation';
import { showSnack } from '../ui/snackbar_host';
import { BotaoSalvarCabecalho } from './cabecalho_onda';
import { LinhaDoPlano } from './linha_do_plano';
import { perguntarNomePersonalizado } from './nome_personalizado';
import { comEntrada, nomesDaLista, selecaoDoPlano, semEntrada } from './plano_selecao';
import { RodapeDoPlano } from './rodape_do_plano';
import { salvarEReagendar } from './salvar_plano';
import { TelaFamilia } from './tela_familia';
import { CATALOGO_TERAPIAS, resumoDaTerapia, terapiaVazia } from './terapias/catalogo';
import { ROXO_TERAPIAS, VERDE_SNACK, VERMELHO_SNACK } from './terapias/cores';
import { corpoDasTerapias, primeiraIncompleta, reagendarTerapiasSalvas } from './terapias/salvar';
import { abrirTerapiaDialog } from './terapias/terapia_dialog';
import { useTelaAberta } from '../ui/use_tela_aberta';

export const ROTA_TERAPIAS = 'TerapiasScreen';

/** The line under a ticked therapy: orange while it lacks days and a time, else in the screen's purple. */
function resumoDaLinha(terapia: Terapia, acento: Acentos): { texto: string; cor: string } {
  const resumo = resumoDaTerapia(terapia);
  return resumo === null ? { texto: 'Toque para configurar dias e horário', cor: acento.laranja } : { texto: resumo, cor: acento.roxo };
}

export function TerapiasScreen() {
  const { params, close } = useOwnRoute<TerapiasParams>();
  const { acento } = useAppTheme().app;
  const { criancaId } = params;
  const [doPlano] = useState(() => terapiasDaRota(params.terapias));
  const [todas, setTodas] = useState(() => nomesDaLista(CATALOGO_TERAPIAS, doPlano));
  const [selecao, setSelecao] = useState(() => selecaoDoPlano(doPlano));
  const [salvando, setSalvando] = useState(false);
  const aberta = useTelaAberta();
  // Set at the tap, before the state shows it: two quick taps make one save.
  const salvarEmCurso = useRef(false);

  function editar(nome: string, terapia?: Terapia): void {
    abrirTerapiaDialog({
      terapia: terapia ?? selecao.get(nome) ?? terapiaVazia(nome),
      onSalvar: (editada) => setSelecao((atual) => comEntrada(atual, nome, editada)),
    });
  }

  function marcar(nome: string, marcada: boolean): void {
    setSelecao((atual) => (marcada ? comEntrada(atual, nome, terapiaVazia(nome)) : semEntrada(atual, nome)));
  }

  async function adicionarPersonalizada(): Promise<void> {
    const nome = await perguntarNomePersonalizado('Terapia personalizada', 'Nome da terapia', ROXO_TERAPIAS);
    if (nome === null || !aberta()) return;
    const vazia = terapiaVazia(nome);
    setTodas((atuais) => (atuais.includes(nome) ? atuais : [...atuais, nome]));
    setSelecao((atual) => comEntrada(atual, nome, vazia));
    editar(nome, vazia);
  }

  async function salvar(): Promise<void> {
    if (salvarEmCurso.current) return;
    const lista = [...selecao.values()];
    const incompleta = primeiraIncompleta(lista);
    if (incompleta !== undefined) {
      showSnack(`${incompleta.nome}: selecione pelo menos um dia e horário`, { color: VERMELHO_SNACK });
      return;
    }
    salvarEmCurso.current = true;
    try {
      setSalvando(true);
      const corpo = corpoDasTerapias(lista);
      // A save that succeeded reschedules even once this screen is gone: it needs none.
      const { salvou: resposta, concluido } = salvarEReagendar(criancaId, corpo, () => reagendarTerapiasSalvas(corpo.terapias));
      const salvou = await resposta;
      if (!aberta()) return;
      setSalvando(false);
      await concluido;
      if (!aberta()) return;
      if (!salvou) {
        showSnack('Erro ao salvar', { color: VERMELHO_SNACK });
        return;
      }
      showSnack('Terapias salvas!', { color: VERDE_SNACK });
      close();
    } finally {
      salvarEmCurso.current = false;
    }
  }

  const iniciarSalvar = () => void salvar();

  return (
    <TelaFamilia
      titulo="Terapias"
      onVoltar={pop}
      acoes={<BotaoSalvarCabecalho salvando={salvando} onPress={iniciarSalvar} />}
      testID="terapias-screen"
      rodape={
        <RodapeDoPlano
          salvando={salvando}
          onSalvar={iniciarSalvar}
          corSalvar={ROXO_TERAPIAS}
          onPersonalizada={() => void adicionarPersonalizada()}
          corPersonalizada={ROXO_TERAPIAS}
        />
      }
    >
      {todas.map((nome) => {
        const terapia = selecao.get(nome);
        return (
          <LinhaDoPlano
            key={nome}
            nome={nome}
            marcada={terapia !== undefined}
            resumo={terapia && resumoDaLinha(terapia, acento)}
            cor={ROXO_TERAPIAS}
            onMarcar={marcar}
            onEditar={(nomeTocado) => editar(nomeTocado)}
          />
        );
      })}
    </TelaFamilia>
  );
}
