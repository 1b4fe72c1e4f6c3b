// HTTP side of the push relay.
import type { BackendContext } from '../context';
import type { PushData } from '../push_relay';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';

function readPushData(value: unknown): PushData {
  const valid =
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((inner) => typeof inner === 'string');
  // A push data map holds texts only, as the real push service requires.
  if (!valid) throw new HttpFailure(400, '"data" deve ser um objeto de textos');
  return value as PushData;
}

export function register(router: Router, ctx: BackendContext): void {
  router.add('GET', '/push/stream', (req) => {
    const token = req.query.token;
    if (token === undefined || token === '') throw new HttpFailure(400, 'Parâmetro "token" ausente');
    return reply.stream((res) => ctx.relay.open(token, res));
  });

  router.add('POST', '/push/send', (req) => {
    const body = req.body as { token?: unknown; data?: unknown } | undefined;
    const token = body?.token;
    if (typeof token !== 'string' || token === '') throw new HttpFailure(400, '"token" ausente');
    const entregues = ctx.relay.send(token, readPushData(body?.data));
    return reply.json({ entregues });
  });
}
