import type { ServerResponse } from 'node:http';

export interface PushRelayOptions {
  keepAliveMs?: number;
  /** Messages kept for one token while none of its streams is open; the oldest go first. */
  maxPendingPerToken?: number;
  /** Tokens with kept messages; the token kept longest goes first. */
  maxPendingTokens?: number;
}

/** Each push message's data map, as the app's push layer receives it. */
export type PushData = Record<string, string>;

/**
 * The browser build's push service: Server-Sent Events streams by push token.
 * A message for a token with no open stream waits (bounded) for the next one.
 */
export class PushRelay {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly pending = new Map<string, string[]>();
  private readonly keepAliveMs: number;
  private readonly maxPendingPerToken: number;
  private readonly maxPendingTokens: number;

  constructor(options: PushRelayOptions = {}) {
    this.keepAliveMs = options.keepAliveMs ?? 15_000;
    this.maxPendingPerToken = options.maxPendingPerToken ?? 50;
    this.maxPendingTokens = options.maxPendingTokens ?? 200;
  }

  /** Takes over the response as the token's event stream until the client goes away. */
  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    // The first bytes let the browser's EventSource report the stream as open.
    res.write('retry: 1000\n: conectado\n\n');

    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(res);
    this.streams.set(token, open);

    for (const event of this.pending.get(token) ?? []) res.write(event);
    this.pending.delete(token);

    const keepAlive = setInterval(() => res.write(': ping\n\n'), this.keepAliveMs);
    res.once('close', () => {
      clearInterval(keepAlive);
      open.delete(res);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    });
  }

  /** Delivers to every open stream of the token; answers how many got it (0: kept for later). */
  send(token: string, data: PushData): number {
    const event = `data: ${JSON.stringify(data)}\n\n`;
    const open = this.streams.get(token);
    if (open === undefined || open.size === 0) {
      this.keep(token, event);
      return 0;
    }
    for (const res of open) res.write(event);
    return open.size;
  }

  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  clearPending(): void {
    this.pending.clear();
  }

  /** Ends every stream (their close handlers release the keep-alive timers). */
  close(): void {
    for (const open of this.streams.values()) {
      for (const res of open) res.end();
    }
    this.streams.clear();
    this.pending.clear();
  }

  private keep(token: string, event: string): void {
    const queue = this.pending.get(token) ?? [];
    queue.push(event);
    if (queue.length > this.maxPendingPerToken) queue.shift();
    this.pending.set(token, queue);
    // A map iterates in insertion order: the first key is the token kept longest.
    if (this.pending.size > this.maxPendingTokens) {
      const oldest = this.pending.keys().next().value;
      if (oldest !== undefined) this.pending.delete(oldest);
    }
  }
}
