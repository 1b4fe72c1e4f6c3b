// The reminder preferences screen's state: read once from the device and the backend, stored at
// every change, and each change of a kind's switch or lead handed to the reminder engine.
import { useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { LocalStore } from '../../local_store';
import { mobileMask, type TextValue } from '../../ui/input_format';
import { showSnack } from '../../ui/snackbar_host';
import { formatTyped, withSelection } from '../../ui/use_formatted_text';
import type { JsonObject } from '../../util/json_read';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import { VERDE_SNACK, VERMELHO_SNACK } from './cores';
import { lembretesDeMedicacoes, lembretesDeTerapias, type PlanoDaTela } from './lembretes';
import { configDaTela, configWpp, PREFERENCIAS_INICIAIS, preferenciasCarregadas, type Preferencias } from './preferencias';

/** The backend's WhatsApp route has no time-out: past this the load shows the device's settings and a send counts as refused. */
export const ESPERA_WPP_MS = 10_000;
const SNACK_MS = 4000;

interface Estado {
  preferencias: Preferencias;
  /** The caret of the WhatsApp number field. */
  selecao: TextValue['selection'];
}

const INICIAL: Estado = { preferencias: PREFERENCIAS_INICIAIS, selecao: { start: 0, end: 0 } };

const campoDoNumero = ({ preferencias, selecao }: Estado): TextValue => ({ text: preferencias.wppNumero, selection: selecao });

// Reminder runs and the store have nobody to report to: a failure leaves the next change or the
// home's rescheduling to set things right.
const entregar = (trabalho: Promise<void>) => void trabalho.catch(() => undefined);

/** A request of the WhatsApp route, given `semResposta` past `ms`; `cancelar` gives it at once and drops the timer. */
function comLimite<T>(pedido: Promise<T>, ms: number, semResposta: T): { resposta: Promise<T>; cancelar(): void } {
  let limite: ReturnType<typeof setTimeout> | undefined;
  let desistir: () => void = () => undefined;
  const resposta = new Promise<T>((resolve) => {
    desistir = () => resolve(semResposta);
    limite = setTimeout(desistir, ms);
    void pedido.then(resolve, desistir);
  }).finally(() => clearTimeout(limite));
  return {
    resposta,
    cancelar: () => {
      clearTimeout(limite);
      desistir();
    },
  };
}

function avisarFalhaWpp(): void {
  showSnack('Não foi possível salvar as notificações por WhatsApp', { color: VERMELHO_SNACK, durationMs: SNACK_MS });
}

export function usePreferencias(plano: PlanoDaTela) {
  const aberta = useTelaAberta();
  const [carregando, setCarregando] = useState(true);
  const [reagendando, setReagendando] = useState(false);
  const [estado, setEstado] = useState(INICIAL);
  // The latest values, ahead of the render: a change acts on what the one before it left.
  const atual = useRef(INICIAL);
  const reagendandoAgora = useRef(false);
  const falhaWppPendente = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const envioWpp = useRef<{ cancelar(): void } | null>(null);

  function definir(novo: Estado): void {
    atual.current = novo;
    setEstado(novo);
  }

  const guardar = () => LocalStore.salvarNotifConfig(configDaTela(atual.current.preferencias));

  function mudar(mudanca: Partial<Preferencias>): Preferencias {
    const preferencias = { ...atual.current.preferencias, ...mudanca };
    definir({ ...atual.current, preferencias });
    entregar(guardar());
    return preferencias;
  }

  useEffect(() => {
    const servidor = comLimite<JsonObject | null>(ApiService.carregarNotifWpp(), ESPERA_WPP_MS, null);
    void (async () => {
      let preferencias = PREFERENCIAS_INICIAIS;
      try {
        const local = await LocalStore.carregarNotifConfig();
        preferencias = preferenciasCarregadas(local, await servidor.resposta);
      } catch {
        // the device's store failed: the defaults stand
      }
      if (!aberta()) return;
      definir({ preferencias, selecao: { start: preferencias.wppNumero.length, end: preferencias.wppNumero.length } });
      setCarregando(false);
    })();
    return () => servidor.cancelar();
  }, [aberta]);

  // A warning still waiting behind the success snack is shown as the screen goes, not lost.
  useEffect(
    () => () => {
      envioWpp.current?.cancelar();
      if (falhaWppPendente.current === undefined) return;
      clearTimeout(falhaWppPendente.current);
      avisarFalhaWpp();
    },
    [],
  );

  function onTerapias(ativo: boolean): void {
    const p = mudar({ terapiasAtivo: ativo });
    entregar(lembretesDeTerapias(plano, ativo, p.terapiasAnte));
  }

  function onMedicacoes(ativo: boolean): void {
    const p = mudar({ medicacoesAtivo: ativo });
    entregar(lembretesDeMedicacoes(plano, ativo, p.medicacoesAnte));
  }

  function onTerapiasAnte(minutos: number): void {
    const p = mudar({ terapiasAnte: minutos });
    if (p.terapiasAtivo) entregar(lembretesDeTerapias(plano, true, minutos));
  }

  function onMedicacoesAnte(minutos: number): void {
    const p = mudar({ medicacoesAnte: minutos });
    if (p.medicacoesAtivo) entregar(lembretesDeMedicacoes(plano, true, minutos));
  }

  /** The WhatsApp switches only change what is stored; the backend hears of them at "Reagendar". */
  const onWhatsApp = (mudanca: Partial<Pick<Preferencias, 'wppAtivo' | 'wppTerapias' | 'wppMedicacoes'>>) => void mudar(mudanca);

  function onNumeroDigitado(texto: string): void {
    const valor = formatTyped(mobileMask, campoDoNumero(atual.current), texto);
    definir({ preferencias: { ...atual.current.preferencias, wppNumero: valor.text }, selecao: valor.selection });
    entregar(guardar());
  }

  function onNumeroSelecao(selecao: TextValue['selection']): void {
    definir({ ...atual.current, selecao: withSelection(campoDoNumero(atual.current), selecao).selection });
  }

  /** Reschedules the kinds that are on; the instant of the success snack, or null when there was none. */
  async function reagendarOsLigados(): Promise<number | null> {
    try {
      // A switch turned off meanwhile has already cancelled its kind: it stays off.
      const { terapiasAtivo, terapiasAnte } = atual.current.preferencias;
      if (terapiasAtivo) await lembretesDeTerapias(plano, true, terapiasAnte);
      const { medicacoesAtivo, medicacoesAnte } = atual.current.preferencias;
      if (medicacoesAtivo) await lembretesDeMedicacoes(plano, true, medicacoesAnte);
      if (!aberta()) return null;
      clearTimeout(falhaWppPendente.current);
      falhaWppPendente.current = undefined;
      showSnack('Notificações reagendadas!', { color: VERDE_SNACK, durationMs: SNACK_MS });
      return Date.now();
    } catch {
      // the reminder engine failed: no success to report
      return null;
    }
  }

  async function reagendarTudo(): Promise<void> {
    if (reagendandoAgora.current) return;
    reagendandoAgora.current = true;
    setReagendando(true);
    let verdeEm: number | null = null;
    let envio: ReturnType<typeof comLimite<boolean>> | null = null;
    try {
      await guardar();
      // sent beside the rescheduling, which never waits for the backend
      envio = comLimite(ApiService.salvarNotifWpp(configWpp(atual.current.preferencias)), ESPERA_WPP_MS, false);
      envioWpp.current = envio;
      verdeEm = await reagendarOsLigados();
    } catch {
      // the device's store failed: nothing was sent or rescheduled
    } finally {
      reagendandoAgora.current = false;
      if (aberta()) setReagendando(false);
    }
    if (envio === null || (await envio.resposta) || !aberta()) return;
    // Otherwise the next opening would silently show the backend's older settings; said after the green.
    const espera = verdeEm === null ? 0 : Math.max(0, verdeEm + SNACK_MS - Date.now());
    falhaWppPendente.current = setTimeout(() => {
      falhaWppPendente.current = undefined;
      avisarFalhaWpp();
    }, espera);
  }

  return {
    carregando,
    reagendando,
    preferencias: estado.preferencias,
    campoDoNumero: campoDoNumero(estado),
    onTerapias,
    onMedicacoes,
    onTerapiasAnte,
    onMedicacoesAnte,
    onWhatsApp,
    onNumeroDigitado,
    onNumeroSelecao,
    reagendarTudo: () => void reagendarTudo(),
  };
}
