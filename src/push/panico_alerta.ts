import { NotifService } from '../notif_service';
import { lerPanico } from './panico_dados';
import { ROTA_PANICO, type PanicoAlarmPageParams } from '../panico_page';
import { audio } from '../platform/audio';
import { navigationRef, push } from '../ui/navigation';

/** A screen a panic page can be opened from, while it is still shown. */
export interface ContextoDeTela {
  aindaAberta(): boolean;
  /** The screen's route key, which the dialogs it opens belong to. */
  readonly rota?: string;
}

let navegador: typeof navigationRef | null = null;

/** The root navigator that pages opened by push messages go on; set by `FcmService.init`. */
export function definirNavegador(ref: typeof navigationRef | null): void {
  navegador = ref;
}

export function navegadorAtual(): typeof navigationRef | null {
  return navegador;
}

/** The navigator's current screen, while it has one. */
function contextoDoNavegador(): ContextoDeTela | null {
  const ref = navegador;
  if (ref === null || !ref.isReady()) return null;
  return { aindaAberta: () => ref.isReady() };
}

/** The alarm sound once, on a player of its own, as the message arrives; a failure is ignored. */
export async function _tocarAlarme(): Promise<void> {
  try {
    await audio.play({ asset: 'alarm_remedio' }, { loop: false });
  } catch {
    // the panic alarm and the page still come
  }
}

/**
 * Rings the panic alarm and opens the panic page. Given a screen (`ctx`), the page opens over it
 * without a new alarm; without one, the alarm rings and the page opens on the navigator's
 * current screen, when there is one still shown.
 */
export async function _mostrarAlertaPanico(
  data: Readonly<Record<string, string | null | undefined>>,
  ctx: ContextoDeTela | null = null,
): Promise<void> {
  const panico = lerPanico(data);
  const contexto = ctx ?? contextoDoNavegador();
  const tocarPanico = () => NotifService.mostrarNotifPanico(panico.posicao?.lat, panico.posicao?.lng, panico.nome);
  if (contexto === null || !contexto.aindaAberta()) {
    await tocarPanico();
    return;
  }
  if (ctx === null) await tocarPanico();
  const params: PanicoAlarmPageParams = panico;
  if (contexto.aindaAberta()) push(ROTA_PANICO, params);
}

/** The page for a stored panic, over the given screen: no new alarm. */
export function mostrarDialogPanico(
  ctx: ContextoDeTela,
  nome: string,
  lat: string | null,
  lng: string | null,
  tel: string | null,
): Promise<void> {
  return _mostrarAlertaPanico({ nome, lat, lng, tel }, ctx);
}
