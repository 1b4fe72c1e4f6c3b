// The credential of marketplace writes: "X-Vuru-Token" with the writer's marketplace identity,
// a lite session's token or a device's own "vd_" token.
import { HttpFailure } from '../reply';
import type { DevRequest } from '../router';
import { requireLiteAccount } from './guards';

const TOKEN_DO_APARELHO = /^vd_[\x21-\x7e]{1,200}$/;

/** The identity a write is made by; 401 when missing or neither kind, 403 for a blocked account. */
export function requireMarketIdentity(req: DevRequest): string {
  const token = req.headers['x-vuru-token'];
  if (typeof token !== 'string' || token === '') throw new HttpFailure(401, 'Identidade do marketplace ausente');
  if (TOKEN_DO_APARELHO.test(token)) return token;
  requireLiteAccount(req);
  return token;
}
