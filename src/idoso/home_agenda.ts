// The agenda opened on one medicine: by a tap on a medication notification and by a ringing
// old-style medication alarm.
import type { AuthInfo } from '../models';
import { navigationRef, push } from '../ui/navigation';

export const ROTA_AGENDA = 'AgendaScreen';

export interface AgendaNaMedicacaoParams {
  criancaId: string;
  info: AuthInfo;
  medicacaoDestaque: string;
}

function agendaRegistrada(): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames.includes(ROTA_AGENDA) ?? false);
}

/** Pushes the agenda with that medicine highlighted; an app without the agenda's route opens nothing. */
export function abrirAgendaNaMedicacao(info: AuthInfo, medicacaoDestaque: string): void {
  if (!agendaRegistrada()) return;
  const params: AgendaNaMedicacaoParams = { criancaId: info.criancaId ?? '', info, medicacaoDestaque };
  push(ROTA_AGENDA, params);
}
