import { ApiService } from '../api_service';
import type { AuthInfo } from '../models';
import { prefs } from '../platform/prefs';
import { push } from '../platform/push';

/** The push token obtained at the last start; absent only before the first. */
const CHAVE_TOKEN_REGISTRADO = 'fcm_token_registered';

/** Registers the token by the saved lite role, else for the full-mode session, else nowhere. */
export async function registrarToken(token: string, info: AuthInfo | null): Promise<void> {
  const role = await ApiService.vuruCarregarRole();
  if (role === 'cuidador') await ApiService.vuruRegistrarFcmCuidador(token);
  else if (role === 'assistido') await ApiService.vuruRegistrarFcmAssistido(token);
  else if (info !== null) await ApiService.registrarFcmToken(token, info);
}

/**
 * The token of this start, registered again. The first start after install deletes the token
 * first, so the backend never receives one issued to an earlier install. A failure to get the
 * token passes up: nothing is registered.
 */
export async function obterERegistrarToken(info: AuthInfo | null): Promise<void> {
  if (!prefs.contains(CHAVE_TOKEN_REGISTRADO)) await push.deleteToken().catch(() => undefined);
  const token = await push.getToken();
  if (token === null) return;
  prefs.setString(CHAVE_TOKEN_REGISTRADO, token);
  await registrarToken(token, info);
}
