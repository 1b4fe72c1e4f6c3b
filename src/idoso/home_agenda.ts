// The agenda opened on one medicine: by a tap on a medication notification and by a ringing
// old-style medication alarm. An agenda already open is brought to the front instead of a second
// one, whose records would be written over by the first.
import type { AuthInfo } from '../models';
import { bringToFront, navigationRef, push } from '../ui/navigation';

export const ROTA_AGENDA = 'AgendaScreen';

export interface AgendaNaMedicacaoParams {
  criancaId: string;
  info: AuthInfo;
  medicacaoDestaque: string;
  /** The instant of the tap, in epoch milliseconds: the agenda shows that day. */
  abertaEm: number;
}

function agendaRegistrada(): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames.includes(ROTA_AGENDA) ?? false);
}

function agendaAberta(): string | undefined {
  return navigationRef.getRootState()?.routes.findLast((route) => route.name === ROTA_AGENDA)?.key;
}

/** Shows the agenda with that medicine highlighted; an app without the agenda's route opens nothing. */
export function abrirAgendaNaMedicacao(info: AuthInfo, medicacaoDestaque: string): void {
  if (!agendaRegistrada()) return;
  const params: AgendaNaMedicacaoParams = { criancaId: info.criancaId ?? '', info, medicacaoDestaque, abertaEm: Date.now() };
  const aberta = agendaAberta();
  if (aberta === undefined || !bringToFront(aberta, params)) push(ROTA_AGENDA, params);
}
