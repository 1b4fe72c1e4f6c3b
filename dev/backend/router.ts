import type { IncomingHttpHeaders } from 'node:http';

import type { Reply } from './reply';
import { HttpFailure } from './reply';
import type { DevState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface DevRequest {
  method: Method;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** Pattern parameters, decoded. */
  params: Record<string, string>;
  /** Query values, decoded; a repeated name keeps its first value. */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body read as JSON; undefined when empty or of a non-JSON type (see rawBody). */
  body: unknown;
  rawBody: Buffer;
  state: DevState;
}

export type Handler = (req: DevRequest) => Reply | Promise<Reply>;

type Segment = { literal: string } | { param: string };

export interface Route {
  method: Method;
  pattern: string;
  /** "GET /vuru/paciente/:id": how fault switches name the route. */
  key: string;
  handler: Handler;
  segments: Segment[];
}

export type RouteMatch =
  | { found: 'route'; route: Route; params: Record<string, string> }
  /** The path is known, under other methods. */
  | { found: 'path'; allowed: Method[] }
  | { found: 'none' };

function routeKey(method: Method, pattern: string): string {
  return `${method} ${pattern}`;
}

function compile(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`Padrão de rota deve começar com "/": ${pattern}`);
  return pattern
    .slice(1)
    .split('/')
    .map((part) => (part.startsWith(':') && part.length > 1 ? { param: part.slice(1) } : { literal: part }));
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpFailure(400, 'Caminho com codificação inválida');
  }
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    const part = decodeSegment(parts[i]);
    if ('param' in segment) {
      if (part === '') return null;
      params[segment.param] = part;
    } else if (segment.literal !== part) {
      return null;
    }
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): void {
    const key = routeKey(method, pattern);
    if (this.has(key)) throw new Error(`Rota registrada duas vezes: ${key}`);
    this.routes.push({ method, pattern, key, handler, segments: compile(pattern) });
  }

  has(key: string): boolean {
    return this.routes.some((route) => route.key === key);
  }

  /** Routes are tried in the order they were added. */
  match(method: string, path: string): RouteMatch {
    const parts = path.slice(1).split('/');
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (params === null) continue;
      if (route.method === method) return { found: 'route', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { found: 'path', allowed } : { found: 'none' };
  }
}
