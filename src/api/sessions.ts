// The two sessions' storage: the lite session (e-mail code or Google sign-in) and the full-mode
// access code, which the app only restores and clears. Secrets go to secure_store, the rest to prefs.
import { prefs } from '../platform/prefs';
import { apiState } from './api_state';
import { vincularCopiaLocal } from './local_copy';
import { readSecret, removeSecret, writeSecret } from './session_secrets';

const CHAVE_EMAIL = 'vuru_email';
const CHAVE_NOME = 'vuru_nome';
const CHAVE_ROLE = 'vuru_role';
export const CHAVE_AUTH_INFO = 'auth_info';

/** Left by earlier versions; sign-out removes them too. */
const CHAVES_ANTIGAS = ['vuru_cuidador_nome', 'pending_assistido_token', 'pending_nome_assistido', 'pending_tel_assistido'];

/** Every sign-in of the app stores this one role. */
const ROLE_DO_APP = 'assistido';

/** The token of a device-only session: the patient document uses only its local copy. */
export const TOKEN_LOCAL = 'local';

export interface SessaoVuru {
  token: string;
  email: string;
  /** The empty text when none was stored. */
  nome: string;
}

export async function vuruSalvarSessao(token: string, email: string, nome: string): Promise<void> {
  vincularCopiaLocal(email);
  apiState.vuruToken = token;
  await writeSecret('vuru_token', token);
  prefs.setString(CHAVE_EMAIL, email);
  prefs.setString(CHAVE_NOME, nome);
}

/** The stored lite token alone, for the routes and services that send it. */
export function vuruTokenSalvo(): Promise<string | null> {
  return readSecret('vuru_token');
}

/** The saved lite session, or null when its token or e-mail is missing; a found one sets this run's token. */
export async function vuruCarregarSessao(): Promise<SessaoVuru | null> {
  const token = await vuruTokenSalvo();
  const email = prefs.getString(CHAVE_EMAIL);
  if (token === null || email === null) return null;
  apiState.vuruToken = token;
  return { token, email, nome: prefs.getString(CHAVE_NOME) ?? '' };
}

export async function vuruSalvarRole(): Promise<void> {
  prefs.setString(CHAVE_ROLE, ROLE_DO_APP);
}

/** The stored role; "paciente" and "cuidador" may come from earlier data. */
export async function vuruCarregarRole(): Promise<string | null> {
  return prefs.getString(CHAVE_ROLE);
}

export async function vuruLimparSessao(): Promise<void> {
  apiState.vuruToken = '';
  await removeSecret('vuru_token');
  for (const chave of [CHAVE_EMAIL, CHAVE_NOME, CHAVE_ROLE, ...CHAVES_ANTIGAS]) prefs.remove(chave);
}

export async function limparCodigo(): Promise<void> {
  apiState.codigo = '';
  await removeSecret('x_codigo');
  prefs.remove(CHAVE_AUTH_INFO);
}
