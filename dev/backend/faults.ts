// Fault switches by route key ("GET /vuru/perfil", the pattern as registered),
// so the clients' failure paths can be driven against a real server.
import type { Reply } from './reply';
import { failureReply, reply } from './reply';

export const FAULT_MODES = ['slow', 'status500', 'malformed', 'wrongType', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Longer than any time-out of the app's requests. */
const DEFAULT_SLOW_MS = 120_000;

export interface Fault {
  mode: FaultMode;
  /** Only read for "slow". */
  delayMs: number;
  /** Cleared by the first request it hits. */
  once: boolean;
}

export interface FaultOptions {
  delayMs?: number;
  once?: boolean;
}

export function isFaultMode(text: unknown): text is FaultMode {
  return typeof text === 'string' && (FAULT_MODES as readonly string[]).includes(text);
}

/** "get  /x" and "GET /x" name the same route. */
export function normaliseRouteKey(route: string): string {
  const [method = '', ...rest] = route.trim().split(/\s+/);
  return `${method.toUpperCase()} ${rest.join(' ')}`;
}

export class Faults {
  private readonly switches = new Map<string, Fault>();

  set(route: string, mode: FaultMode, options: FaultOptions = {}): void {
    this.switches.set(normaliseRouteKey(route), {
      mode,
      delayMs: options.delayMs ?? DEFAULT_SLOW_MS,
      once: options.once ?? false,
    });
  }

  /** Clears one route's switch, or every switch. */
  clear(route?: string): void {
    if (route === undefined) this.switches.clear();
    else this.switches.delete(normaliseRouteKey(route));
  }

  /** The switch that applies to a request of this route, used up when it is a once switch. */
  take(route: string): Fault | undefined {
    const key = normaliseRouteKey(route);
    const fault = this.switches.get(key);
    if (fault?.once) this.switches.delete(key);
    return fault;
  }

  list(): ({ route: string } & Fault)[] {
    return [...this.switches].map(([route, fault]) => ({ route, ...fault }));
  }
}

/** Texts become numbers, numbers texts, booleans texts; the structure is kept. */
function mistype(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'sim' : 'nao';
  if (Array.isArray(value)) return value.map(mistype);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, mistype(inner)]));
  }
  return value;
}

/**
 * Valid JSON of the wrong shape for a real answer: an object comes back as a
 * list holding it, a list as an object holding it, and inside every text is a
 * number (and the other way round).
 */
function wrongShape(body: unknown): unknown {
  return Array.isArray(body) ? { itens: mistype(body) } : [mistype(body)];
}

const MALFORMED_PAGE =
  '<!DOCTYPE html><html><head><title>Erro</title></head><body><h1>Serviço indisponível</h1></body></html>';

/** How a fault answers without the route's handler; null when the handler still runs ("slow", "wrongType"). */
export function faultReply(fault: Fault): Reply | 'drop' | null {
  switch (fault.mode) {
    case 'drop':
      return 'drop';
    case 'status500':
      return failureReply(500, 'Erro interno simulado');
    case 'malformed':
      return reply.text(MALFORMED_PAGE, 'text/html; charset=utf-8');
    case 'slow':
    case 'wrongType':
      return null;
  }
}

/** The handler's answer bent by "wrongType"; a stream or text has no JSON to bend, so any JSON is wrong there. */
export function mistypedReply(answer: Reply): Reply {
  if (answer.kind === 'json') return reply.json(wrongShape(answer.body), answer.status);
  return reply.json([0], answer.kind === 'text' ? answer.status : 200);
}
