// Checks the lite and full-mode routes add to the credential guards of ../auth.
import { requireCodigo, requireLiteToken } from '../auth';
import { HttpFailure } from '../reply';
import type { DevRequest } from '../router';
import type { FullAccess, LiteAccount } from '../state';

function refuseBlocked(account: LiteAccount): LiteAccount {
  if (account.bloqueada) throw new HttpFailure(403, 'Conta bloqueada');
  return account;
}

/** The account of "X-Vuru-Token": 401 without a known token, 403 when the account is blocked. */
export function requireLiteAccount(req: DevRequest): LiteAccount {
  return refuseBlocked(requireLiteToken(req));
}

/** The same check for an address that carries the token as the query "token" (images). */
export function requireLiteTokenQuery(req: DevRequest): LiteAccount {
  const token = req.query.token;
  if (token === undefined || token === '') throw new HttpFailure(401, 'Token de sessão ausente');
  const account = req.state.accountForToken(token);
  if (account === undefined) throw new HttpFailure(401, 'Sessão inválida ou expirada');
  return refuseBlocked(account);
}

function requireOpens(access: FullAccess | undefined, criancaId: string): void {
  if (access === undefined) throw new HttpFailure(401, 'Código de acesso inválido');
  if (access.criancaId !== criancaId) throw new HttpFailure(403, 'Este código não dá acesso a este paciente');
}

/** "X-Codigo" must be a known code (401) that opens this record (403). */
export function requireCodigoFor(req: DevRequest, criancaId: string): void {
  requireOpens(req.state.accessFor(requireCodigo(req)), criancaId);
}

/** The same check for an address that carries the code as the query "codigo" (images). */
export function requireCodigoQueryFor(req: DevRequest, criancaId: string): void {
  const code = req.query.codigo;
  if (code === undefined || code === '') throw new HttpFailure(401, 'Código de acesso ausente');
  requireOpens(req.state.accessFor(code), criancaId);
}
