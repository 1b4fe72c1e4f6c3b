import { ApiService } from '../api_service';
import { salvamentosConcluidos } from '../familia/salvar_plano';
import { NotifService } from '../notif_service';
import { resetTo } from '../ui/navigation';

async function tentar(passo: () => Promise<void>): Promise<void> {
  try {
    await passo();
  } catch {
    // a key the store could not remove must not keep the user signed in on screen
  }
}

/**
 * "Sair", with no confirmation: both sessions cleared, one after the other, then the sign-in
 * screen alone on the stack, so going back closes the app; a home gone meanwhile moves nothing.
 * The account's reminders and alarms go too, so none rings on the sign-in screen.
 */
export async function sairDaSessao(aindaAberta: () => boolean): Promise<void> {
  await tentar(ApiService.vuruLimparSessao);
  await tentar(ApiService.limparCodigo);
  if (aindaAberta()) resetTo('LoginScreen');
  await NotifService.cancelarLembretes();
  // a plan save left running reschedules once it lands: what it sets for the account goes as well
  if (await salvamentosConcluidos()) await NotifService.cancelarLembretes();
}
