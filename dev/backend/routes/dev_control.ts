// Control routes of the browser tests: fault switches, reset and health.
import type { BackendContext } from '../context';
import type { FaultMode, FaultOptions } from '../faults';
import { FAULT_MODES, isFaultMode, normaliseRouteKey } from '../faults';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import { setPublishedVersion } from './update';

const CONTROL_PREFIX = '/__dev/';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface FaultRequest {
  route: string;
  mode: FaultMode;
  options: FaultOptions;
}

/** A switch request {route, mode, delayMs?, once?} for a registered route other than these. */
function readFaultRequest(body: unknown, router: Router): FaultRequest {
  if (!isObject(body)) throw new HttpFailure(400, 'Esperado um objeto {route, mode}');
  const { mode, delayMs, once } = body;
  const route = typeof body.route === 'string' ? normaliseRouteKey(body.route) : '';
  if (!router.has(route)) {
    throw new HttpFailure(400, `Rota desconhecida: ${String(body.route)} (use "MÉTODO /padrão" como registrado)`);
  }
  if (route.split(' ')[1].startsWith(CONTROL_PREFIX)) {
    throw new HttpFailure(400, 'Rotas de controle não aceitam falhas');
  }
  if (!isFaultMode(mode)) throw new HttpFailure(400, `Modo desconhecido; use um de: ${FAULT_MODES.join(', ')}`);
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isInteger(delayMs) && delayMs >= 0)) {
    throw new HttpFailure(400, 'delayMs deve ser um inteiro não negativo');
  }
  if (once !== undefined && typeof once !== 'boolean') throw new HttpFailure(400, 'once deve ser booleano');
  return { route, mode, options: { delayMs, once } };
}

export function register(router: Router, ctx: BackendContext): void {
  router.add('GET', '/__dev/health', () => reply.json({ ok: true }));

  router.add('GET', '/__dev/faults', () => reply.json({ falhas: ctx.faults.list() }));

  router.add('POST', '/__dev/faults', (req) => {
    const { route, mode, options } = readFaultRequest(req.body, router);
    ctx.faults.set(route, mode, options);
    return reply.json({ falhas: ctx.faults.list() });
  });

  // ?route=... clears one switch; without it, every switch.
  router.add('DELETE', '/__dev/faults', (req) => {
    ctx.faults.clear(req.query.route);
    return reply.json({ falhas: ctx.faults.list() });
  });

  // Stands in for the inbox: the last sign-in code sent to an address, for the browser tests.
  router.add('GET', '/__dev/codigo', (req) => {
    const email = (req.query.email ?? '').trim().toLowerCase();
    const codigo = ctx.state.signInCodes.last(email);
    if (codigo === undefined) throw new HttpFailure(404, 'Nenhum código enviado para esse endereço');
    return reply.json({ codigo });
  });

  router.add('POST', '/__dev/reset', () => {
    ctx.state.reset();
    setPublishedVersion(ctx.state, null);
    ctx.faults.clear();
    ctx.relay.clearPending();
    return reply.json({ ok: true });
  });
}
