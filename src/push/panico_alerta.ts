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
 * Rings the panic alarm and opens the panic page. Given a screen (`ctx`) still shown, the page
 * opens over it without a new alarm; otherwise the page opens on the navigator's current screen,
 * when there is one still shown, and the alarm rings. The page comes first: the alarm rings at
 * once, and a panic alarm ringing with no page open opens one of its own (the home's).
 */
export async function _mostrarAlertaPanico(
  data: Readonly<Record<string, string | null | undefined>>,
  ctx: ContextoDeTela | null = null,
): Promise<void> {
  const panico = lerPanico(data);
  const contexto = ctx ?? contextoDoNavegador();
  const params: PanicoAlarmPageParams = panico;
  const aberta = contexto?.aindaAberta() === true;
  if (aberta) push(ROTA_PANICO, params);
  if (ctx === null || !aberta) await NotifService.mostrarNotifPanico(panico.posicao?.lat, panico.posicao?.lng, panico.nome);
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
