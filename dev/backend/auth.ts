// Guards for route handlers: each returns what the credential opens, or ends the
// handler with 401 {"erro": ...} by throwing HttpFailure.
import { HttpFailure } from './reply';
import type { DevRequest } from './router';
import type { LiteAccount } from './state';

function headerText(req: DevRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The account of the lite session named by "X-Vuru-Token". */
export function requireLiteToken(req: DevRequest): LiteAccount {
  const token = headerText(req, 'x-vuru-token');
  if (token === undefined) throw new HttpFailure(401, 'Token de sessão ausente');
  const account = req.state.accountForToken(token);
  if (account === undefined) throw new HttpFailure(401, 'Sessão inválida ou expirada');
  return account;
}

/** The full-mode access code sent as "X-Codigo". */
export function requireCodigo(req: DevRequest): string {
  const code = headerText(req, 'x-codigo');
  if (code === undefined) throw new HttpFailure(401, 'Código de acesso ausente');
  if (!req.state.isAccessCode(code)) throw new HttpFailure(401, 'Código de acesso inválido');
  return code;
}
