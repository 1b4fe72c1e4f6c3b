// Guards of the consultation and messaging routes, on top of ../auth and ./guards: the full-mode
// record an access code opens, and the assisted person's token carried in a JSON body.
import { requireCodigo } from '../auth';
import { HttpFailure } from '../reply';
import type { DevRequest } from '../router';
import type { LiteAccount } from '../state';

/** The record that "X-Codigo" opens; 401 without a known code. */
export function requireAccessRecord(req: DevRequest): string {
  const access = req.state.accessFor(requireCodigo(req));
  if (access === undefined) throw new HttpFailure(401, 'Código de acesso inválido');
  return access.criancaId;
}

/** The account of the body's "assistido_token": 401 without a known token, 403 when blocked. */
export function requireAssistidoToken(req: DevRequest): LiteAccount {
  const body = req.body as { assistido_token?: unknown } | undefined;
  const token = typeof body === 'object' && body !== null ? body.assistido_token : undefined;
  if (typeof token !== 'string' || token === '') throw new HttpFailure(401, 'Token do assistido ausente');
  const account = req.state.accountForToken(token);
  if (account === undefined) throw new HttpFailure(401, 'Sessão inválida ou expirada');
  if (account.bloqueada) throw new HttpFailure(403, 'Conta bloqueada');
  return account;
}
