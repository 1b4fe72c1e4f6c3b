// The state of the home screen `HomeIdoso` for the life of one signed-in session: what its layout
// shows and the actions its cards and menu run. Everything it starts ends with the screen.
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';

import { AccessibilitySettings } from '../accessibility_settings';
import type { AuthInfo } from '../models';
import type { ContextoDeTela } from '../push/panico_alerta';
import { useResume } from '../ui/use_resume';
import { useTelaAberta } from '../ui/use_tela_aberta';
import { lerContatoDeEmergencia, type ContatoDeEmergencia } from './home_contato';
import { abrirPaginaDoAlarmePanico, checarPanicoPendente } from './home_panico';
import { useHomeAlarmes } from './use_home_alarmes';
import { useHomeCarga, type EstadoDaCarga } from './use_home_carga';
import { useHomeInicio } from './use_home_inicio';

export interface HomeIdosoEstado extends EstadoDaCarga {
  contato: ContatoDeEmergencia;
  /** Read at every render for the grid columns; the home renders again at each change. */
  settings: AccessibilitySettings;
  /** The pull-to-refresh, the refresh button and the menu's `onRefresh`. */
  carregar(): Promise<void>;
  /** Read the emergency contact again: at start and whenever the settings menu closes. */
  carregarContato(): void;
}

/** Renders again at every change of the app's settings. */
function useSettings(): AccessibilitySettings {
  const settings = AccessibilitySettings.instance;
  const [, renderizar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    settings.addListener(renderizar);
    return () => settings.removeListener(renderizar);
  }, [settings]);
  return settings;
}

/** `rota`: the home's route key, which the dialogs it opens belong to. */
export function useHomeIdoso(sessao: AuthInfo, rota?: string): HomeIdosoEstado {
  // one home, one session: its start runs once, whatever the params are given again
  const [info] = useState(sessao);
  // whether the home is still there, for every step that comes back after a wait
  const aberta = useTelaAberta();
  const [tela] = useState<ContextoDeTela>(() => ({ aindaAberta: aberta, rota }));
  const settings = useSettings();
  const { carregar, reagendador, ...carga } = useHomeCarga(info, tela);
  const [contato, setContato] = useState(lerContatoDeEmergencia);
  const checarPanico = useCallback(() => void checarPanicoPendente(tela).catch(() => undefined), [tela]);
  const abrirPanico = useCallback(() => void abrirPaginaDoAlarmePanico(tela).catch(() => undefined), [tela]);
  // the alarm pages' `onDone` and the stop of the last medication or therapy alarm
  const reagendar = useCallback(() => {
    if (tela.aindaAberta()) void reagendador.reagendar().catch(() => undefined);
  }, [tela, reagendador]);
  const carregarContato = useCallback(() => {
    const lido = lerContatoDeEmergencia();
    if (tela.aindaAberta()) setContato(lido);
  }, [tela]);

  useEffect(() => {
    void carregar();
  }, [carregar]);

  const acoesDosAlarmes = useMemo(
    () => ({ info, tela, reagendar, abrirPanico }),
    [info, tela, reagendar, abrirPanico],
  );
  const aoTocar = useHomeAlarmes(acoesDosAlarmes);
  useHomeInicio({ info, tela, aoTocar, checarPanico });
  useResume(checarPanico);

  return { ...carga, contato, settings, carregar, carregarContato };
}
