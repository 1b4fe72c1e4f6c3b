// The home's `_onAlarmRinging`: the ringing alarms the alarm service reports, each opened on its
// page once while it rings. The decisions are alarm_dispatch's; this carries them out.
import { useCallback, useEffect, useRef, useState } from 'react';

import { abrirAlarmDismissScreen } from '../alarm_dismiss_screen';
import { abrirAlarmScreen } from '../alarm_screen';
import type { AuthInfo } from '../models';
import type { ContextoDeTela } from '../push/panico_alerta';
import { alarms } from '../platform/alarms';
import type { AlarmSpec } from '../platform/alarms.types';
import { DespachanteDeAlarmes, type PaginaDeAlarme } from './alarm_dispatch';
import { abrirAgendaNaMedicacao } from './home_agenda';

export interface AcoesDosAlarmes {
  info: AuthInfo;
  tela: ContextoDeTela;
  /** Moves the reminders on; never rejects. */
  reagendar(): void;
  /** The panic alarm rings: its page opens unless one is shown; never rejects. */
  abrirPanico(): void;
}

function abrirPagina(pagina: PaginaDeAlarme, { info, reagendar }: AcoesDosAlarmes): void {
  switch (pagina.tela) {
    case 'AlarmScreen':
      void abrirAlarmScreen(pagina.params, reagendar);
      return;
    case 'AlarmDismissScreen':
      void abrirAlarmDismissScreen(pagina.params, pagina.reagendaAoFechar ? reagendar : () => undefined);
      return;
    case 'AgendaScreen':
      abrirAgendaNaMedicacao(info, pagina.medicacaoDestaque);
  }
}

/**
 * Subscribes to the ringing alarms for the life of the home (the service hands the set ringing now
 * at once) and answers the handler, for the first frame to run with the current set. Pages open
 * after the next frame, and only while the home is still there.
 */
export function useHomeAlarmes(acoes: AcoesDosAlarmes): (tocando: readonly AlarmSpec[]) => void {
  const [despachante] = useState(() => new DespachanteDeAlarmes());
  const atuais = useRef(acoes);
  const quadrosPendentes = useRef(new Set<number>());

  useEffect(() => {
    atuais.current = acoes;
  }, [acoes]);

  const aoTocar = useCallback(
    (tocando: readonly AlarmSpec[]) => {
      const despacho = despachante.despachar(tocando);
      if (despacho.verificarPanico) atuais.current.abrirPanico();
      for (const pagina of despacho.paginas) {
        const quadro = requestAnimationFrame(() => {
          quadrosPendentes.current.delete(quadro);
          if (atuais.current.tela.aindaAberta()) abrirPagina(pagina, atuais.current);
        });
        quadrosPendentes.current.add(quadro);
      }
      if (despacho.reagendar) atuais.current.reagendar();
    },
    [despachante],
  );

  useEffect(() => {
    const pendentes = quadrosPendentes.current;
    const cancelar = alarms.onRinging(aoTocar);
    return () => {
      cancelar();
      for (const quadro of pendentes) cancelAnimationFrame(quadro);
      pendentes.clear();
    };
  }, [aoTocar]);

  return aoTocar;
}
